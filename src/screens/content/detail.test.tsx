import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { Content } from '../../Model/Content';
import type { ScreenProps } from '../../navigation/types';
import { PDF_FAILURE_TEXT } from '../../platform/PdfViewerParts';
import { contentJson } from '../../testing/fixtures';
import { contentUploadUrl } from '../../Utils/network_utils';
import { ContentDetailWidget } from './detail';

const mockGoBack = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ goBack: mockGoBack, isFocused: () => true }),
}));

type PdfProps = { source: { uri: string }; trustAllCerts?: boolean; onError?: (error: Error) => void };
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: jest.fn((props: PdfProps) => <View testID="native-pdf" {...props} />) };
});
const pdf = () => jest.requireMock<{ default: jest.Mock }>('react-native-pdf').default;

function renderDetail(overrides: Record<string, unknown>) {
  const content = Content.fromJson(contentJson(overrides));
  const props = { route: { params: { content } } } as unknown as ScreenProps<'ContentDetailWidget'>;
  return render(<ContentDetailWidget {...props} />);
}

afterEach(() => {
  pdf().mockClear();
  mockGoBack.mockClear();
});

test('a content with neither picture nor attachment shows its title, body and like line, with no gaps', async () => {
  await renderDetail({ title: 'Гарчиг', photo: null, attachment: null, body: '<p>Эхний догол мөр.</p>', likeCount: 7 });
  expect(screen.getByText('Мэдээ')).toBeOnTheScreen();
  expect(screen.getByText('Гарчиг')).toBeOnTheScreen();
  expect(screen.getByText('Эхний догол мөр.')).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.queryByTestId('content-picture-loading')).toBeNull();
  expect(screen.queryByTestId('content-picture')).toBeNull();
  expect(screen.queryByTestId('pdf-viewer')).toBeNull();
});

test('an absent body shows nothing in its place, and an absent like count shows 0', async () => {
  await renderDetail({ title: 'Хоосон', body: null, likeCount: null, photo: null, attachment: null });
  expect(screen.getByText('0')).toBeOnTheScreen();
});

test('the picture block shows a progress indicator until the picture is decoded', async () => {
  await renderDetail({ photo: 'office.svg', attachment: null });
  expect(screen.getByTestId('content-picture-loading')).toBeOnTheScreen();
});

test('links are underlined and lead nowhere', async () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  await renderDetail({ body: '<p>Дэлгэрэнгүйг <a href="https://www.norvex.mn/a">эндээс</a> үзнэ үү.</p>' });
  const link = screen.getByText('эндээс');
  expect(link).toHaveStyle({ textDecorationLine: 'underline' });
  await fireEvent.press(link);
  expect(openURL).not.toHaveBeenCalled();
});

test('a pasted body runs nothing: scripts are dropped, handlers and javascript: links do nothing', async () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  await renderDetail({
    body: `<p>Анхаар!</p>\n<script>globalThis.injected = true;</script>
      <p><a href="javascript:globalThis.injected=true">Шагналаа авах</a></p>
      <img src="/assets/uploads/content/photo/x.png" onerror="globalThis.injected=true" alt="хуулбар">`,
  });
  expect(screen.getByText('Анхаар!')).toBeOnTheScreen();
  expect(screen.queryByText(/injected/)).toBeNull();
  await fireEvent.press(screen.getByText('Шагналаа авах'));
  expect(openURL).not.toHaveBeenCalled();
  expect((globalThis as { injected?: boolean }).injected).toBeUndefined();
});

test('the attachment opens in the PDF viewer at its address, with certificates checked', async () => {
  await renderDetail({ attachment: 'report 2026.pdf', photo: null });
  expect(screen.getByTestId('pdf-viewer')).toHaveStyle({ height: 500 });
  const [props] = pdf().mock.calls[0] as [PdfProps];
  expect(props.source.uri).toBe(`${contentUploadUrl}report 2026.pdf`);
  expect(props.trustAllCerts).toBe(false);
});

test('a document that cannot be opened shows a short message in its block; the rest stays', async () => {
  await renderDetail({ title: 'Тайлан', attachment: 'broken.pdf', photo: null, likeCount: 3 });
  const [props] = pdf().mock.calls[0] as [PdfProps];
  await act(() => props.onError?.(new Error('Load pdf failed')));
  expect(screen.getByText(PDF_FAILURE_TEXT)).toBeOnTheScreen();
  expect(screen.queryByTestId('native-pdf')).toBeNull();
  expect(screen.getByText('Тайлан')).toBeOnTheScreen();
  expect(screen.getByText('3')).toBeOnTheScreen();
});

test('the back button goes back', async () => {
  await renderDetail({ photo: null, attachment: null });
  await fireEvent.press(screen.getByLabelText('Буцах'));
  expect(mockGoBack).toHaveBeenCalled();
});

describe('a finger on the attachment', () => {
  const touches = (count: number) => ({ nativeEvent: { touches: Array.from({ length: count }, () => ({})) } });
  const pageScrolls = () => screen.getByTestId('content-scroll').props.scrollEnabled !== false;
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s, the page scrolls meanwhile: %p', async (os, scrolls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderDetail({ attachment: 'report.pdf', photo: null });
    expect(pageScrolls()).toBe(true);

    await fireEvent(screen.getByTestId('pdf-viewer'), 'touchStart', touches(1));
    expect(pageScrolls()).toBe(scrolls);
    await fireEvent(screen.getByTestId('pdf-viewer'), 'touchEnd', touches(0));
    expect(pageScrolls()).toBe(true);
  });

  test('on android, the page holds until the last finger lifts, and lets go when the touch is cancelled', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderDetail({ attachment: 'report.pdf', photo: null });
    const document = screen.getByTestId('pdf-viewer');

    await fireEvent(document, 'touchStart', touches(1));
    await fireEvent(document, 'touchStart', touches(2));
    await fireEvent(document, 'touchEnd', touches(1));
    expect(pageScrolls()).toBe(false);
    await fireEvent(document, 'touchEnd', touches(0));
    expect(pageScrolls()).toBe(true);

    await fireEvent(document, 'touchStart', touches(1));
    await fireEvent(document, 'touchCancel', touches(0));
    expect(pageScrolls()).toBe(true);
  });
});
