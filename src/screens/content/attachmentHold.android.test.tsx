import { fireEvent, render, screen } from '@testing-library/react-native';

import { Content } from '../../Model/Content';
import type { ScreenProps } from '../../navigation/types';
import { contentJson } from '../../testing/fixtures';
import { ContentDetailWidget } from './detail';

jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ goBack: jest.fn(), isFocused: () => true }),
}));

async function renderAttachment() {
  const content = Content.fromJson(contentJson({ photo: null, attachment: 'report.pdf' }));
  const props = { route: { params: { content } } } as unknown as ScreenProps<'ContentDetailWidget'>;
  await render(<ContentDetailWidget {...props} />);
}

const pageScrolls = () => screen.getByTestId('content-scroll').props.scrollEnabled as boolean;
// The viewer's block, around the document (whose stand-in shares its test id).
const viewer = () => screen.getAllByTestId('pdf-viewer')[0];
const touch = (event: string, fingersLeft = 0) =>
  fireEvent(viewer(), event, { nativeEvent: { touches: Array(fingersLeft).fill({}) } });

// Android's document viewer never claims a drag from the page around it, so
// the page is held still while a finger is on the document.
test.each<[string, [string, number][], boolean]>([
  ['a finger on the document holds the page', [['touchStart', 0]], false],
  [
    'lifting it lets the page scroll again',
    [
      ['touchStart', 0],
      ['touchEnd', 0],
    ],
    true,
  ],
  [
    'lifting one of two fingers keeps it held',
    [
      ['touchStart', 0],
      ['touchStart', 0],
      ['touchEnd', 1],
    ],
    false,
  ],
  [
    'a touch the system takes away lets it go',
    [
      ['touchStart', 0],
      ['touchCancel', 0],
    ],
    true,
  ],
])('%s', async (_case, touches, scrolls) => {
  await renderAttachment();
  expect(pageScrolls()).toBe(true);
  for (const [event, fingersLeft] of touches) await touch(event, fingersLeft);
  expect(pageScrolls()).toBe(scrolls);
});
