/** What both ways of drawing an icon's outline are given. */
export interface GlyphPathProps {
  /** SVG path data on a 24 by 24 grid. */
  readonly outline: string;
  readonly size: number;
  readonly color: string;
}
