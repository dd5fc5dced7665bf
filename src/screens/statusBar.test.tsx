import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userJson } from '../testing/fixtures';
import { emptyNews, respond, setupService } from '../testing/http';
import { renderApp } from '../testing/renderApp';
import { forgetSignIn } from '../testing/signedIn';

jest.mock('../platform/deviceIdentifier', () => jest.requireActual('../testing/fakeDeviceIdentifier'));
jest.mock('../platform/QrScanner', () => jest.requireActual('../testing/fakeQrScanner'));

// What React Native's StatusBar tells the phone on iOS; its JavaScript file carries no types.
const nativeStatusBar = jest.requireActual<{ default: { setStyle(style: string, animated: boolean): void } }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS',
).default;

const service = setupService({ background: emptyNews() });

// The drawer's open state lives in animated props that the test renderer does
// not follow, so its rows count as hidden even when open.
configure({ defaultIncludeHiddenElements: true });

/** The icon style the phone was last told to draw the status bar in. */
function statusBarStyle() {
  const calls = jest.mocked(nativeStatusBar.setStyle).mock.calls;
  return calls.at(-1)?.[0];
}

async function expectStatusBar(style: 'dark-content' | 'light-content') {
  await waitFor(() => expect(statusBarStyle()).toBe(style));
}

beforeEach(() => {
  forgetSignIn();
  jest.spyOn(nativeStatusBar, 'setStyle');
});

test('dark icons over the white sign-in page and open drawer, light ones over the blue bars', async () => {
  service.use(
    respond('post', 'login', { success: true, user: userJson(), token: 'tok' }),
    respond('post', 'qr/checkDevice', { success: true }),
  );
  await renderApp();
  await expectStatusBar('dark-content');

  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'nomin@norvex.mn');
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), 'Norvex-2026');
  await fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
  await screen.findByTestId('home-page');
  await expectStatusBar('light-content');

  await fireEvent.press(screen.getByLabelText('Цэс нээх'));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await expectStatusBar('dark-content');

  // A page opened from the drawer has its own blue bar; back on the page, the drawer is still open.
  await fireEvent.press(await screen.findByText('QR уншуулах'));
  await screen.findByTestId('qr-reader');
  await expectStatusBar('light-content');
  await fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
  await waitFor(() => expect(screen.queryByTestId('qr-reader')).toBeNull());
  await expectStatusBar('dark-content');
});
