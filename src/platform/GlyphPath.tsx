import type { GlyphPathProps } from './glyphPathProps';

// The browser draws SVG itself: a plain element costs the web bundle nothing,
// where react-native-svg's web half would add its whole element set.
const block = { display: 'block' } as const;

/** One outline of the 24 by 24 icon grid, filled with one colour, as the page's own SVG. */
export function GlyphPath({ outline, size, color }: GlyphPathProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={block} aria-hidden focusable={false}>
      <path d={outline} fill={color} />
    </svg>
  );
}
