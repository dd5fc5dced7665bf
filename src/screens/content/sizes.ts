/**
 * The sizes the news sections and the content page take from the screen: the
 * window on a phone, the page's centred column on a wider one (useReadingWidth).
 */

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

/** The picture block of the content page keeps the picture's proportions across the screen's width. */
export function pictureBlockHeight(screenWidth: number, picture: { width: number; height: number }): number {
  return picture.width > 0 ? (screenWidth * picture.height) / picture.width : 0;
}
