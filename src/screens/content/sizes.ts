/**
 * The sizes the news sections and the content page take from the screen: the
 * window on a phone, the page's centred column on a wider one (useReadingWidth).
 */

/** The space around the carousel box and around each news section. */
export const NEWS_MARGIN = 10;
/** A section header's arrow, which makes the header at least this tall. */
export const SECTION_HEADER_ICON = 20;
/** The space between a section's header and its row of tiles. */
export const SECTION_ROW_GAP = 8;

/** The carousel box: a fixed height on phones, half the width less 60 on wider screens. */
export function specialContentHeight(screenWidth: number): number {
  return screenWidth < 550 ? 240 : screenWidth / 2 - 60;
}

export interface CategoryRowSizes {
  readonly rowHeight: number;
  readonly tileWidth: number;
  readonly pictureHeight: number;
}

/** A category's tile row: two tiles, each with 10 on either side, fill the section's width. */
export function categoryRowSizes(screenWidth: number): CategoryRowSizes {
  const half = screenWidth / 2;
  return { rowHeight: half, tileWidth: half - 30, pictureHeight: half - 60 };
}

/**
 * How many of home's news sections start above the window's bottom edge, for
 * a news list that starts `listTop` from the top and has `dividerHeight`
 * between the carousel and the sections. Each part is taken at its least
 * height (a header grows with large text, the app bar with the status bar),
 * so every section that shows in the window is counted.
 */
export function sectionsInView(
  window: { width: number; height: number },
  listTop: number,
  dividerHeight: number,
): number {
  const firstTop = listTop + specialContentHeight(window.width) + 3 * NEWS_MARGIN + dividerHeight;
  const section = SECTION_HEADER_ICON + SECTION_ROW_GAP + categoryRowSizes(window.width).rowHeight + 2 * NEWS_MARGIN;
  return Math.max(0, Math.ceil((window.height - firstTop) / section));
}

/** The picture block of the content page keeps the picture's proportions across the screen's width. */
export function pictureBlockHeight(screenWidth: number, picture: { width: number; height: number }): number {
  return picture.width > 0 ? (screenWidth * picture.height) / picture.width : 0;
}
