import { type StyleProp, View, type ViewStyle } from 'react-native';

import { GlyphPath } from '../../platform/GlyphPath';
import { communityGlyphs, type CommunityIconName } from './communityGlyphs';
import { materialGlyphs, type MaterialIconName } from './materialGlyphs';

export interface IconProps {
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  /** What a screen reader says for the icon; without one the icon is decoration and hidden from it. */
  readonly accessibilityLabel?: string;
}

/** A square of `size` points with one outline of the 24 by 24 grid drawn across it. */
function GlyphIcon({ outline, size, color, style, accessibilityLabel }: IconProps & { outline: string }) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={!labelled}
    >
      <GlyphPath outline={outline} size={size} color={color} />
    </View>
  );
}

/** One of the Material Icons that the app draws, by its name there. */
export function MaterialIcon({ name, ...props }: IconProps & { name: MaterialIconName }) {
  return <GlyphIcon outline={materialGlyphs[name]} {...props} />;
}

/** One of the Material Design Icons that the app draws, by its name there. */
export function CommunityIcon({ name, ...props }: IconProps & { name: CommunityIconName }) {
  return <GlyphIcon outline={communityGlyphs[name]} {...props} />;
}
