import { StyleSheet, useWindowDimensions } from 'react-native';

import { READING_WIDTH, readingWidth } from './readingWidth';

/** The column's width for the window as it is now: it follows a rotation or a resized window. */
export function useReadingWidth(): number {
  return readingWidth(useWindowDimensions().width);
}

export const { readingColumn } = StyleSheet.create({
  /** A page's column: the window's width up to READING_WIDTH, centred beyond it. */
  readingColumn: { width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
});
