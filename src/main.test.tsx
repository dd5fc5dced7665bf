import { AuthorizationStatus, hasPermission, requestPermission } from '@react-native-firebase/messaging';
import { screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { userJson } from './testing/fixtures';
import { drop, emptyNews, respond, setupService, TOKEN_CHECK, tokenForgotten, tokenKept } from './testing/http';
import { letPendingWorkRun } from './testing/letPendingWorkRun';
import { renderApp } from './testing/renderApp';
import { forgetSignIn, storeSignIn } from './testing/signedIn';
import { decideTokenCheck } from './Utils/session';
import { credentialStore, preferenceStore } from './Utils/stores';

const service = setupService({ background: emptyNews() });
const log = jest.mocked(console.log);
const checkToken = (reply: unknown) => respond('post', TOKEN_CHECK, reply);

beforeEach(() => {
  forgetSignIn();
  log.mockClear();
});

test.each<[unknown, 'keep' | 'forget']>([
  [{ authenticated: false }, 'keep'],
  [{ authenticated: true }, 'forget'],
  [{ authenticated: null }, 'forget'],
  [{}, 'forget'],
])('the answer %j means %s', (reply, decision) => {
  expect(decideTokenCheck(reply)).toBe(decision);
});

test.each([[{ authenticated: 'false' }], [{ authenticated: 0 }], [{ authenticated: [] }]])(
  'the answer %j is a fault',
  (reply) => {
    expect(() => decideTokenCheck(reply)).toThrow();
  },
);

test('a fresh start shows sign-in and sends nothing', async () => {
  await renderApp();
  expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
  await waitFor(() => expect(log).not.toHaveBeenCalled());
  expect(service.requests).toHaveLength(0);
});

test.each([
  ['only "user"', () => preferenceStore.write('user', JSON.stringify(userJson()))],
  ['only "token"', () => credentialStore.write('token', '"t"')],
])('with %s stored nothing is sent and nothing removed', async (_case, store) => {
  store();
  await renderApp();
  await letPendingWorkRun(20);
  expect(service.requests).toHaveLength(0);
  expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
  const stored = [await preferenceStore.read('user'), await credentialStore.read('token')];
  expect(stored.filter((value) => value !== null)).toHaveLength(1);
});

test('the check sends the stored token text, quotes and all, and the decoded token in the header', async () => {
  storeSignIn('tok"en');
  service.use(tokenForgotten());
  await renderApp();
  await waitFor(() => expect(service.requests).toHaveLength(1));
  const [request] = service.requests;
  expect(request.url).toBe('http://127.0.0.1:8787/teams//checkToken');
  expect(request.headers.get('x-auth-token')).toBe('tok"en');
  expect(await request.json()).toEqual({ token: JSON.stringify('tok"en'), userId: 26246 });
});

test('"authenticated": false swaps the sign-in screen for home in place', async () => {
  storeSignIn();
  service.use(tokenKept());
  await renderApp();
  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  expect(screen.queryByText('Нэвтрэх')).toBeNull();
  // Home is the first page's body, so there is nothing to go back to.
  expect(screen.queryByLabelText('Буцах')).toBeNull();
});

test.each([[{ authenticated: true }], [{ authenticated: null }], [{}]])(
  'the answer %j removes the stored sign-in and keeps sign-in',
  async (reply) => {
    storeSignIn();
    service.use(checkToken(reply));
    await renderApp();
    await waitFor(async () => expect(await credentialStore.read('token')).toBeNull());
    await expect(preferenceStore.read('user')).resolves.toBeNull();
    expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
  },
);

test.each<[string, () => void]>([
  ['an undecodable stored user', () => storeSignIn('t', { ...userJson(), user_id: 26246 })],
  ['an answer that is not JSON', () => service.use(checkToken('<html>'))],
  ['an odd "authenticated"', () => service.use(checkToken({ authenticated: 'yes' }))],
  ['a dropped connection', () => service.use(drop('post', TOKEN_CHECK))],
])('%s keeps everything stored and the sign-in screen, with one log line', async (_case, arrange) => {
  storeSignIn();
  arrange();
  await renderApp();
  await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
  expect(log.mock.calls[0][0]).toMatch(/^Token check failed: /);
  expect(log.mock.calls[0][0]).not.toContain('stored-token');
  expect(await credentialStore.read('token')).not.toBeNull();
  expect(await preferenceStore.read('user')).not.toBeNull();
  expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
});

describe('notification permission at start', () => {
  const originalOS = Platform.OS;
  beforeEach(() => {
    jest.mocked(hasPermission).mockClear();
    jest.mocked(requestPermission).mockClear();
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test.each<[typeof Platform.OS, number, boolean]>([
    ['ios', AuthorizationStatus.NOT_DETERMINED, true],
    ['ios', AuthorizationStatus.DENIED, true],
    ['ios', AuthorizationStatus.AUTHORIZED, false],
    ['android', AuthorizationStatus.NOT_DETERMINED, false],
  ])('on %s with status %p the request is sent: %p', async (os, status, asked) => {
    Platform.OS = os;
    jest.mocked(hasPermission).mockResolvedValueOnce(status as never);
    await renderApp();
    await waitFor(() => expect(hasPermission).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0));
    await letPendingWorkRun(10);
    if (asked) {
      // Firebase would add CarPlay unless told otherwise.
      expect(requestPermission).toHaveBeenCalledWith(expect.anything(), {
        sound: true,
        alert: true,
        badge: true,
        providesAppNotificationSettings: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
    } else {
      expect(requestPermission).not.toHaveBeenCalled();
    }
  });
});
