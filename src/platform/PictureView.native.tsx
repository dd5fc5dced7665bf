import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A picture of the app's own, scaled to fit. React Native's Image cannot draw SVG; expo-image can. */
export function PictureView({ source, style }: { source: ImageSourcePropType; style: StyleProp<ImageStyle> }) {
  return <Image source={source} style={style} contentFit="contain" accessible={false} accessibilityLabel="" />;
}
