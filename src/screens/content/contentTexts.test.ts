import { assets } from '../../assets';
import { contentUploadUrl } from '../../Utils/network_utils';
import { _getContentImage } from './contentImage';
import { categoryTitle, countText } from './contentTexts';

test.each([
  ['компанийн мэдээ', 'КОМПАНИЙН МЭДЭЭ'],
  ['хүний нөөц', 'ХҮНИЙ НӨӨЦ'],
  ['Straße', 'STRASSE'],
  [null, ' '],
])('the header of %p reads %p', (name, title) => {
  expect(categoryTitle(name)).toBe(title);
});

test.each([
  [undefined, '0'],
  [0, '0'],
  [1250, '1250'],
])('a count of %p shows as %p', (count, text) => {
  expect(countText(count)).toBe(text);
});

test('a content picture comes from the upload address; without one, the placeholder', () => {
  expect(_getContentImage('a.svg')).toEqual({ uri: `${contentUploadUrl}photo/a.svg` });
  expect(_getContentImage(undefined)).toBe(assets['assets/images/norvex_blue.jpg']);
});
