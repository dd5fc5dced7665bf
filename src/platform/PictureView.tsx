import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/**
 * A picture of the app's own, scaled to fit. A browser draws SVG itself, so
 * the web build needs no image library for it (the sign-in page's logo would
 * otherwise bring one into the first download). The pictures only decorate:
 * the empty label becomes alt="", which screen readers pass over.
 */
export function PictureView({ source, style }: { source: ImageSourcePropType; style: StyleProp<ImageStyle> }) {
  return <Image source={source} style={style} resizeMode="contain" accessible={false} accessibilityLabel="" />;
}
