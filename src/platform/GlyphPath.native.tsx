import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

import type { GlyphPathProps } from './glyphPathProps';

// The two elements from their own modules: the package's index brings every
// element and filter and the XML and CSS readers, about 100 KB of Android's
// bytecode that the icons never use. The sources (the package's "react-native"
// entry) rather than lib/, for their native components' codegen; required, so
// that the type check reads the package's declarations, not its sources.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** One outline of the 24 by 24 icon grid, filled with one colour, drawn by react-native-svg. */
export function GlyphPath({ outline, size, color }: GlyphPathProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={outline} fill={color} />
    </Svg>
  );
}
