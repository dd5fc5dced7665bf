import { render, screen } from '@testing-library/react-native';

import { PictureOrPlaceholder, type PicturePlaceholder } from './PictureOrPlaceholder';

const PHOTO = 'https://hr.norvex.example/teams/hrm/getProfileImage?name=saraa.jpg';

test.each<[string | undefined, PicturePlaceholder, string | null]>([
  [PHOTO, 'norvex blue', PHOTO],
  [PHOTO, 'nothing', PHOTO],
  [undefined, 'norvex blue', 'norvex_blue'],
  [undefined, 'nothing', null],
])('the address %p with the placeholder %p draws %p', async (url, placeholder, drawn) => {
  await render(
    <PictureOrPlaceholder
      url={url}
      placeholder={placeholder}
      style={{ width: 40 }}
      contentFit="cover"
      testID="picture"
    />,
  );
  const picture = screen.queryByTestId('picture');
  if (drawn === null) expect(picture).toBeNull();
  else expect(JSON.stringify(picture?.props.source)).toContain(drawn);
});
