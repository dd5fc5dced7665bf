import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { assets, type AssetPath } from '../assets';

/**
 * One of the app's own pictures, by its path. SVGs are drawn by expo-image.
 * They only decorate: the empty label becomes the web's alt="", which screen readers pass over.
 */
export function AssetImage({ path, style }: { path: AssetPath; style: StyleProp<ImageStyle> }) {
  return <Image source={assets[path]} style={style} contentFit="contain" accessible={false} accessibilityLabel="" />;
}
