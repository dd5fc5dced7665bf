// What the app sets up beside its stack (records and callbacks as route params).
import './navigation/RootStack';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken } from '@react-native-firebase/messaging';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from './Model/User';
import { DialogRoute } from './navigation/DialogRoute';
import type { RootStackParamList } from './navigation/types';
import { TimeQrReader } from './screens/qrTime/QrReader';
import { fakeDeviceIdentifier } from './testing/fakeDeviceIdentifier';
import { fakeQrScanner } from './testing/fakeQrScanner';
import { requestWith, userJson, userWith } from './testing/fixtures';
import { DROPPED, emptyNews, respondTo, setupService, TOKEN_CHECK } from './testing/http';
import { letPendingWorkRun } from './testing/letPendingWorkRun';
import { renderApp } from './testing/renderApp';
import { forgetSignIn, storeSignIn } from './testing/signedIn';
import { renderTimePage } from './testing/timeTestKit';
import { credentialStore } from './Utils/stores';

jest.mock('./platform/deviceIdentifier', () => jest.requireActual('./testing/fakeDeviceIdentifier'));
jest.mock('./platform/QrScanner', () => jest.requireActual('./testing/fakeQrScanner'));

// Short enough that a JSON parse error would quote it whole.
const TOKEN = 'tk-9Q';
const PASSWORD = 'Pw-Secret-2026';
const SECRETS = [TOKEN, PASSWORD, 'X-AUTH-TOKEN'];

const service = setupService({ background: emptyNews() });

const consoleLines: jest.SpyInstance[] = [];
beforeEach(() => {
  forgetSignIn();
  fakeDeviceIdentifier.reset();
  fakeQrScanner.reset();
  jest.mocked(console.log).mockClear();
  consoleLines.length = 0;
  // Spied through, so that an unexpected error still fails the test.
  consoleLines.push(
    jest.mocked(console.log),
    jest.spyOn(console, 'warn'),
    jest.spyOn(console, 'error'),
    jest.spyOn(console, 'info'),
    jest.spyOn(console, 'debug'),
  );
});
afterEach(() => {
  for (const spy of consoleLines.slice(1)) spy.mockRestore();
  jest.mocked(getToken).mockResolvedValue('');
});

function expectNoSecretLogged() {
  const lines = consoleLines.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')));
  for (const line of lines) for (const secret of SECRETS) expect(line).not.toContain(secret);
}

/** What the service may answer: a good reply, an error page that quotes the secrets, or no reply at all. */
type Reply = 'json' | 'page quoting the token' | 'the bare token' | 'dropped';
const replies: readonly Reply[] = ['json', 'page quoting the token', 'the bare token', 'dropped'];

const quotingPage = `<html><body>Bad request. X-AUTH-TOKEN: ${TOKEN}; password=${PASSWORD}</body></html>`;

function answering(method: 'get' | 'post', path: string, kind: Reply, json: unknown) {
  return respondTo(method, path, () => {
    if (kind === 'dropped') return DROPPED;
    if (kind === 'page quoting the token') {
      return new Response(quotingPage, { status: 500, headers: { 'Content-Type': 'text/html' } });
    }
    if (kind === 'the bare token') return new Response(TOKEN, { headers: { 'Content-Type': 'text/plain' } });
    return json;
  });
}

/** Lets the answer's handling run to its end. */
async function settle() {
  await letPendingWorkRun(20);
}

async function signInOnScreen() {
  await renderApp();
  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'nomin@norvex.mn');
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), PASSWORD);
  await fireEvent.press(screen.getByText('Нэвтрэх'));
}

describe('the token on the phone', () => {
  test('a sign-in writes it to the protected store, and the preference store never holds it', async () => {
    const secureWrites = jest.spyOn(SecureStore, 'setItemAsync');
    const preferenceWrites = jest.spyOn(AsyncStorage, 'setItem');
    service.use(answering('post', 'login', 'json', { success: true, user: userJson(), token: TOKEN }));
    await signInOnScreen();
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();

    await waitFor(() =>
      expect(secureWrites).toHaveBeenCalledWith(
        'token',
        JSON.stringify(TOKEN),
        expect.objectContaining({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }),
      ),
    );
    await waitFor(() => expect(preferenceWrites).toHaveBeenCalledWith('user', JSON.stringify(userJson())));
    for (const [, value] of preferenceWrites.mock.calls) expect(value).not.toContain(TOKEN);
    const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    for (const [, value] of kept) expect(value ?? '').not.toContain(TOKEN);
  });
});

describe('no log line shows the token, the password or the token header', () => {
  test.each(replies)('sign-in, the service giving %s', async (kind) => {
    service.use(answering('post', 'login', kind, { success: true, user: userJson(), token: TOKEN }));
    await signInOnScreen();
    await waitFor(() => expect(service.requestsTo('login')).toHaveLength(1));
    await settle();
    expectNoSecretLogged();
  });

  test.each(replies)('the token check at start, the service giving %s', async (kind) => {
    storeSignIn(TOKEN);
    service.use(answering('post', TOKEN_CHECK, kind, { authenticated: false }));
    await renderApp();
    await waitFor(() => expect(service.requestsTo(TOKEN_CHECK)).toHaveLength(1));
    await settle();
    expectNoSecretLogged();
  });

  test.each(replies)('the device key registration of the home page, the service giving %s', async (kind) => {
    jest.mocked(getToken).mockResolvedValue('device-key-1');
    storeSignIn(TOKEN);
    service.use(
      answering('post', TOKEN_CHECK, 'json', { authenticated: false }),
      answering('post', 'saveClientKey', kind, { success: false }),
    );
    await renderApp();
    await waitFor(() => expect(service.requestsTo('saveClientKey')).toHaveLength(1));
    await settle();
    expectNoSecretLogged();
  });

  test.each(replies)('a decision on a request, the service giving %s', async (kind) => {
    service.use(
      answering('post', 'time/getRequests', 'json', { data: [] }),
      answering('post', 'time/request/confirm', kind, { success: true }),
    );
    await renderTimePage('TimeRequestDetail', { user: userWith(26246, 2), request: requestWith({ id: 77 }) });
    credentialStore.write('token', JSON.stringify(TOKEN));
    await fireEvent.press(screen.getByRole('button', { name: 'батлах' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Тийм' }).at(-1)!);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Тийм' }).at(-1)!);
    await waitFor(() => expect(service.requestsTo('time/request/confirm')).toHaveLength(1));
    await settle();
    expectNoSecretLogged();
  });

  const Stack = createNativeStackNavigator<RootStackParamList>();
  const HomeStub = () => <Text testID="home-page">home</Text>;

  test.each(
    (['qr/checkDevice', 'qr/checkVerifyNum'] as const).flatMap((path) => replies.map((kind) => [path, kind] as const)),
  )('the QR registration, %s giving %s', async (path, kind) => {
    fakeDeviceIdentifier.answer = 'phone-7';
    service.use(
      answering('post', 'qr/checkDevice', path === 'qr/checkDevice' ? kind : 'json', { success: true }),
      answering('post', 'qr/checkVerifyNum', kind, { resp: true }),
    );
    credentialStore.write('token', JSON.stringify(TOKEN));
    const user = User.fromJson(userJson());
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
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(service.requestsTo('qr/checkDevice')).toHaveLength(1));
    if (path === 'qr/checkVerifyNum') {
      await waitFor(() => expect(fakeQrScanner.newest).toBeDefined());
      await act(async () => fakeQrScanner.scan('123456'));
      await waitFor(() => expect(service.requestsTo('qr/checkVerifyNum')).toHaveLength(1));
    }
    await settle();
    expectNoSecretLogged();
  });
});
