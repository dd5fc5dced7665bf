/**
 * The widest a page's column of text, cards and fields grows. Phones are
 * narrower, so they lay out across the whole window as before; a tablet, a
 * foldable or a phone on its side centres the column, as lines and cards
 * stretched over a landscape window are hard to read.
 */
export const READING_WIDTH = 720;

/** The sign-in form is a few short fields: a narrower column suits it. */
export const SIGN_IN_WIDTH = 480;

/** The width a page's column takes in a window this wide. */
export function readingWidth(windowWidth: number): number {
  return Math.min(windowWidth, READING_WIDTH);
}
