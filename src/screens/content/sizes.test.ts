import { categoryRowSizes, pictureBlockHeight, specialContentHeight } from './sizes';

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
