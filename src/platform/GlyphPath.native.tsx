import Svg, { Path } from 'react-native-svg';

import type { GlyphPathProps } from './glyphPathProps';

/** One outline of the 24 by 24 icon grid, filled with one colour, drawn by react-native-svg. */
export function GlyphPath({ outline, size, color }: GlyphPathProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={outline} fill={color} />
    </Svg>
  );
}
