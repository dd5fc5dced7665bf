// What the app sets up beside its stack (records and callbacks as route params).
import '../../navigation/RootStack';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { User } from '../../Model/User';
import { DialogRoute } from '../../navigation/DialogRoute';
import type { RootStackParamList } from '../../navigation/types';
import { fakeDeviceIdentifier } from '../../testing/fakeDeviceIdentifier';
import { fakeQrScanner } from '../../testing/fakeQrScanner';
import { userJson } from '../../testing/fixtures';
import { drop, DROPPED, hold, Outcome, respond, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { credentialStore } from '../../Utils/stores';
import { TimeQrReader } from './QrReader';

jest.mock('../../platform/deviceIdentifier', () => jest.requireActual('../../testing/fakeDeviceIdentifier'));
jest.mock('../../platform/QrScanner', () => jest.requireActual('../../testing/fakeQrScanner'));

const service = setupService();
const log = jest.mocked(console.log);
const Stack = createNativeStackNavigator<RootStackParamList>();
const user = User.fromJson(userJson());

function HomeStub() {
  return <Text testID="home-page">home</Text>;
}

/** The page as the drawer opens it: pushed over a home page, with the dialog route beside it. */
async function renderReader() {
  credentialStore.write('token', JSON.stringify('tok'));
  await render(
    <SafeAreaProvider>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'TimeQrReader', params: { user } }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="TimeQrReader" component={TimeQrReader} />
          <Stack.Screen name="CustomDialog" component={DialogRoute} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </SafeAreaProvider>,
  );
}

const htmlPage = (html: string) => new Response(html, { headers: { 'Content-Type': 'text/html' } });

const bodiesOf = async (path: string) => Promise.all(service.requestsTo(path).map((request) => request.json()));

const logged = () => log.mock.calls.map(([line]) => line as string);

beforeEach(() => {
  fakeDeviceIdentifier.reset();
  fakeQrScanner.reset();
  log.mockClear();
});

const userPage = /^Та удирдах ажилтандаа/;
const devicePage = /^Цаг бүртгүүлэх бүртгэлтэй төхөөрөмж биш/;

async function scannerReady() {
  await screen.findByTestId('qr-scanner');
  await waitFor(() => expect(fakeQrScanner.newest).toBeDefined());
}

describe('the device check', () => {
  test.each<[string, unknown, 'scanner' | 'user' | 'device' | 'empty', string, string]>([
    ['verified', { success: true }, 'scanner', 'true', 'true\nfalse\nfalse'],
    [
      '"success" true wins over an error',
      { success: true, error: 'device404' },
      'scanner',
      'true',
      'true\nfalse\nfalse',
    ],
    ['the text "true" verifies nothing', { success: 'true' }, 'empty', 'true', 'false\nfalse\nfalse'],
    ['an unknown user', { success: false, error: 'user404' }, 'user', 'false', 'false\ntrue\nfalse'],
    ['an unknown device', { success: false, error: 'device404' }, 'device', 'false', 'false\nfalse\ntrue'],
    ['another error', { success: false, error: 'server500' }, 'empty', 'false', 'false\nfalse\nfalse'],
    ['no keys at all', {}, 'empty', 'null', 'false\nfalse\nfalse'],
  ])('%s: %j', async (_case, answer, body, successLine, flags) => {
    fakeDeviceIdentifier.answer = 'phone-7';
    service.use(respond('post', 'qr/checkDevice', answer));
    await renderReader();

    await waitFor(() => expect(logged()).toContain(`---------phone-7\n${flags}`));
    expect(logged().slice(0, 3)).toEqual(['phone-7', `------${successLine}`, `---------phone-7\n${flags}`]);
    expect(await bodiesOf('qr/checkDevice')).toEqual([{ deviceId: 'phone-7' }]);
    expect(service.requests[0].headers.get('X-AUTH-TOKEN')).toBe('tok');

    expect(screen.queryByTestId('qr-scanner') !== null).toBe(body === 'scanner');
    expect(screen.queryByText('Scan a code') !== null).toBe(body === 'scanner');
    expect(screen.queryByText(userPage) !== null).toBe(body === 'user');
    expect(screen.queryByText(devicePage) !== null).toBe(body === 'device');
    if (body === 'user' || body === 'device') expect(screen.getByTestId('device-key')).toHaveTextContent('phone-7');
    else expect(screen.queryByTestId('device-key')).toBeNull();
  });

  test('a phone without an identifier sends an empty one and shows an empty key', async () => {
    fakeDeviceIdentifier.answer = '';
    service.use(respond('post', 'qr/checkDevice', { success: false, error: 'user404' }));
    await renderReader();
    expect(await screen.findByText(userPage)).toBeOnTheScreen();
    expect(screen.getByTestId('device-key')).toHaveTextContent('');
    expect(await bodiesOf('qr/checkDevice')).toEqual([{ deviceId: '' }]);
  });

  test.each<[string, () => void, string]>([
    [
      'the identifier query fails',
      () => (fakeDeviceIdentifier.answer = new Error('no identifier on this phone')),
      'Error: no identifier on this phone',
    ],
    [
      'the reply is not JSON',
      () => service.use(respond('post', 'qr/checkDevice', htmlPage('<html>502</html>'))),
      'SyntaxError',
    ],
    [
      'the reply is a JSON list',
      () => service.use(respond('post', 'qr/checkDevice', [{ success: true }])),
      'DecodeError',
    ],
    ['the connection drops', () => service.use(drop('post', 'qr/checkDevice')), 'TypeError'],
  ])('%s: one log line, an empty body', async (_case, arrange, logStart) => {
    arrange();
    await renderReader();
    await waitFor(() => expect(logged().some((line) => line.startsWith(logStart))).toBe(true));
    expect(logged().filter((line) => line.startsWith('---------'))).toEqual([]);
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    expect(screen.queryByTestId('device-key')).toBeNull();
    expect(screen.getByTestId('app-bar')).toBeOnTheScreen();
  });
});

describe('scanning and registering', () => {
  beforeEach(() => service.use(respond('post', 'qr/checkDevice', { success: true })));

  test.each([
    ['123456789', '123456'],
    ['123456', '123456'],
    ['12345', '12345'],
    ['482913|norvex-hq', '482913'],
  ])('the read text %j sends %j, and the camera pauses', async (text, verifyNum) => {
    service.use(respond('post', 'qr/checkVerifyNum', { resp: true }));
    await renderReader();
    await scannerReady();
    fakeQrScanner.scan(text);
    expect(await screen.findByText('Таны цаг амжилттай бүртгэгдлээ.')).toBeOnTheScreen();
    expect(await bodiesOf('qr/checkVerifyNum')).toEqual([{ verifyNum }]);
    expect(logged()).toContain(verifyNum);
    expect(fakeQrScanner.newest!.paused).toBe(true);
  });

  test('an empty read is no code: scanning goes on, and the next code is the one sent', async () => {
    service.use(respond('post', 'qr/checkVerifyNum', { resp: true }));
    await renderReader();
    await scannerReady();
    fakeQrScanner.scan('');
    expect(fakeQrScanner.newest!.paused).toBe(false);
    fakeQrScanner.scan('654321');
    await screen.findByText('Амжилттай');
    expect(await bodiesOf('qr/checkVerifyNum')).toEqual([{ verifyNum: '654321' }]);
  });

  test('one page reads one code, even when the camera hands over two at once', async () => {
    service.use(respond('post', 'qr/checkVerifyNum', { resp: false }));
    await renderReader();
    await scannerReady();
    const [listener] = fakeQrScanner.newest!.listeners;
    // Both read in the same frame, before the pause could take effect.
    listener('111111');
    listener('222222');
    await screen.findByText('Дахин уншуулна уу');
    expect(await bodiesOf('qr/checkVerifyNum')).toEqual([{ verifyNum: '111111' }]);
    expect(screen.getAllByText('Алдаа гарлаа')).toHaveLength(1);
  });

  test('"OK" of the success dialog opens the home page over the dialog', async () => {
    service.use(respond('post', 'qr/checkVerifyNum', { resp: true }));
    await renderReader();
    await scannerReady();
    fakeQrScanner.scan('123456');
    await fireEvent.press(await screen.findByText('OK'));
    // The home page beneath and the new one on top; the dialog stays between them.
    await waitFor(() => expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(2));
    expect(screen.getByText('Амжилттай', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test.each([[{ resp: false }], [{ resp: 'true' }], [{ resp: 1 }], [{}]])(
    'the answer %j: the failure dialog, whose "Хаах" opens a fresh page that checks again',
    async (answer) => {
      service.use(respond('post', 'qr/checkVerifyNum', answer));
      await renderReader();
      await scannerReady();
      fakeQrScanner.scan('123456');
      expect(await screen.findByText('Алдаа гарлаа')).toBeOnTheScreen();
      expect(screen.getByText('Дахин уншуулна уу')).toBeOnTheScreen();

      await fireEvent.press(screen.getByText('Хаах'));
      await waitFor(() => expect(screen.getAllByTestId('qr-reader', { includeHiddenElements: true })).toHaveLength(2));
      await waitFor(() => expect(fakeQrScanner.scanners).toHaveLength(2));
      expect(await bodiesOf('qr/checkDevice')).toHaveLength(2);
      // The fresh page reads a code of its own; the old one stays paused beneath the dialog,
      // and only the page on show runs its camera.
      expect(fakeQrScanner.scanners.map((scanner) => scanner.paused)).toEqual([true, false]);
      expect(fakeQrScanner.scanners.map((scanner) => scanner.active)).toEqual([false, true]);
    },
  );

  test.each<[string, Outcome]>([
    ['a page instead of JSON', htmlPage('<html>oops</html>')],
    ['a dropped connection', DROPPED],
  ])('%s: no dialog, the camera stays paused, one log line', async (_case, answer) => {
    service.use(respond('post', 'qr/checkVerifyNum', answer));
    await renderReader();
    await scannerReady();
    fakeQrScanner.scan('123456');
    await waitFor(() => expect(logged().some((line) => line.startsWith('Registering the time failed:'))).toBe(true));
    expect(screen.queryByText('Амжилттай')).toBeNull();
    expect(screen.queryByText('Алдаа гарлаа')).toBeNull();
    expect(fakeQrScanner.newest!.paused).toBe(true);
    fakeQrScanner.scan('654321');
    expect(await bodiesOf('qr/checkVerifyNum')).toHaveLength(1);
  });

  test('an answer that arrives after the page was left opens no dialog', async () => {
    const { handler, release: answer } = hold('post', 'qr/checkVerifyNum', { resp: true });
    service.use(handler);
    await renderReader();
    await scannerReady();
    fakeQrScanner.scan('123456');
    await waitFor(() => expect(service.requestsTo('qr/checkVerifyNum')).toHaveLength(1));
    await fireEvent.press(screen.getByLabelText('Буцах'));
    await waitFor(() => expect(screen.queryByTestId('qr-reader')).toBeNull());

    answer();
    await letPendingWorkRun(50);
    expect(screen.queryByText('Амжилттай')).toBeNull();
  });
});

test('closing the page lets go of the camera', async () => {
  service.use(respond('post', 'qr/checkDevice', { success: true }));
  await renderReader();
  await scannerReady();
  expect(fakeQrScanner.newest!.released).toBe(false);
  await fireEvent.press(screen.getByLabelText('Буцах'));
  await waitFor(() => expect(fakeQrScanner.newest!.released).toBe(true));
  expect(screen.getByTestId('home-page')).toBeOnTheScreen();
});

test('the scanner asks for the 350 window with corners of 15', async () => {
  service.use(respond('post', 'qr/checkDevice', { success: true }));
  await renderReader();
  await scannerReady();
  expect(fakeQrScanner.newest!.overlay).toEqual({ cutOutSize: 350, borderRadius: 15 });
});

test('a refused camera shows "no Permission" and nothing else changes', async () => {
  fakeQrScanner.granted = false;
  service.use(respond('post', 'qr/checkDevice', { success: true }));
  await renderReader();
  expect(await screen.findByText('no Permission')).toBeOnTheScreen();
  expect(screen.getByText('Scan a code')).toBeOnTheScreen();
  expect(fakeQrScanner.scanners).toHaveLength(0);
});

test('a granted camera shows no snack bar', async () => {
  service.use(respond('post', 'qr/checkDevice', { success: true }));
  await renderReader();
  await scannerReady();
  expect(screen.queryByText('no Permission')).toBeNull();
});

test('the camera runs while the page is on show, not under the page it opens', async () => {
  service.use(respond('post', 'qr/checkDevice', { success: true }));
  await renderReader();
  await scannerReady();
  expect(fakeQrScanner.newest!.active).toBe(true);
  await fireEvent.press(screen.getByTestId('app-bar'));
  await waitFor(() => expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(2));
  expect(fakeQrScanner.newest!.active).toBe(false);
});

test('a tap on the bar opens a home page', async () => {
  service.use(respond('post', 'qr/checkDevice', { success: false, error: 'device404' }));
  await renderReader();
  await screen.findByText(devicePage);
  await fireEvent.press(screen.getByTestId('app-bar'));
  await waitFor(() => expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(2));
});

describe('in a release build', () => {
  const development = __DEV__;
  beforeEach(() => Object.assign(globalThis, { __DEV__: false }));
  afterEach(() => Object.assign(globalThis, { __DEV__: development }));

  test.each<[string, unknown, () => Promise<unknown>]>([
    [
      'a verified device that reads a code',
      { success: true },
      async () => {
        await scannerReady();
        fakeQrScanner.scan('482913');
        await screen.findByText('Таны цаг амжилттай бүртгэгдлээ.');
      },
    ],
    [
      'an unknown device, whose key the page shows',
      { success: false, error: 'device404' },
      () => screen.findByText(devicePage),
    ],
  ])('%s: neither the device key nor the check nor the code reaches the log', async (_case, answer, goOn) => {
    fakeDeviceIdentifier.answer = 'phone-7';
    service.use(respond('post', 'qr/checkDevice', answer), respond('post', 'qr/checkVerifyNum', { resp: true }));
    await renderReader();
    await goOn();
    await letPendingWorkRun(20);
    expect(logged().filter((line) => /phone-7|482913|------/.test(line))).toEqual([]);
  });

  test('a failure is still written, as it names neither', async () => {
    fakeDeviceIdentifier.answer = 'phone-7';
    service.use(drop('post', 'qr/checkDevice'));
    await renderReader();
    await waitFor(() => expect(logged().some((line) => line.startsWith('TypeError'))).toBe(true));
  });
});
