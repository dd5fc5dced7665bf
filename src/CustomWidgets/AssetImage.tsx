import type { ImageStyle, StyleProp } from 'react-native';

import { type AssetPath, assets } from '../assets';
import { PictureView } from '../platform/PictureView';

/** One of the app's own pictures, by its path. */
export function AssetImage({ path, style }: { path: AssetPath; style: StyleProp<ImageStyle> }) {
  return <PictureView source={assets[path]} style={style} />;
}
