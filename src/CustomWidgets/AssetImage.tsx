import type { ImageStyle, StyleProp } from 'react-native';

import { assets, type AssetPath } from '../assets';
import { PictureView } from '../platform/PictureView';

/** One of the app's own pictures, by its path. */
export function AssetImage({ path, style }: { path: AssetPath; style: StyleProp<ImageStyle> }) {
  return <PictureView source={assets[path]} style={style} />;
}
