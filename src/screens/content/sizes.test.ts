import { categoryRowSizes, pictureBlockHeight, sectionsInView, specialContentHeight } from './sizes';

test.each([
  [360, 240],
  [549, 240],
  [550, 215],
  [600, 240],
  [800, 340],
])('a screen %i wide gives a carousel %i high', (width, height) => {
  expect(specialContentHeight(width)).toBe(height);
});

test.each([
  [360, { rowHeight: 180, tileWidth: 150, pictureHeight: 120 }],
  [412, { rowHeight: 206, tileWidth: 176, pictureHeight: 146 }],
])('a screen %i wide gives a tile row of %o', (width, sizes) => {
  expect(categoryRowSizes(width)).toEqual(sizes);
});

test('two tiles with their margins fill the section, which leaves 10 on each side of the screen', () => {
  const width = 390;
  expect(2 * (categoryRowSizes(width).tileWidth + 20)).toBe(width - 20);
});

test.each([
  [360, { width: 1200, height: 800 }, 240],
  [360, { width: 900, height: 1200 }, 480],
  [412, { width: 1000, height: 1000 }, 412],
  [360, { width: 0, height: 0 }, 0],
])('on a screen %i wide a picture %o takes %i', (screenWidth, picture, height) => {
  expect(pictureBlockHeight(screenWidth, picture)).toBe(height);
});

// Each count is what the browser laid out in a window of that height with a
// column that wide (a window 1280 wide has a column 720 wide): a section is in
// view when its top is above the window's bottom edge (at 412 by 839 the third
// starts at 839).
test.each([
  [{ width: 412, height: 839 }, 2],
  [{ width: 390, height: 844 }, 3],
  [{ width: 720, height: 720 }, 1],
  [{ width: 720, height: 1024 }, 2],
  [{ width: 412, height: 300 }, 0],
])('a window of %o shows the first %i news sections', (window, sections) => {
  expect(sectionsInView(window, 56, 5)).toBe(sections);
});
