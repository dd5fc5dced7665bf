import { render, screen } from '@testing-library/react-native';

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

test.each([
  ['a.svg', `${contentUploadUrl}photo/a.svg`],
  [undefined, 'norvex_blue'],
])('a content picture of %p comes from %p', async (photo, drawn) => {
  await render(_getContentImage(photo, { width: 40 }));
  expect(JSON.stringify(screen.root?.props.source)).toContain(drawn);
});
