import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userJson } from '../testing/fixtures';
import { drop, DROPPED, emptyNews, hold, Outcome, respond, setupService, TOKEN_CHECK } from '../testing/http';
import { letPendingWorkRun } from '../testing/letPendingWorkRun';
import { renderApp } from '../testing/renderApp';
import { forgetSignIn } from '../testing/signedIn';
import { REQUEST_TIME_LIMIT_MS } from '../Utils/network_utils';
import { credentialStore, preferenceStore } from '../Utils/stores';

const log = jest.mocked(console.log);

const service = setupService({ background: emptyNews() });

beforeEach(() => {
  forgetSignIn();
  log.mockClear();
});

async function typeCredentials(username: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), username);
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), password);
}

test('a refused sign-in shows the error dialog, logs "fail", stores nothing and keeps the texts', async () => {
  service.use(respond('post', 'login', { message: 'Invalid credentials' }));
  await renderApp();
  await typeCredentials('nomin@norvex.mn', 'wrong');
  await fireEvent.press(screen.getByText('Нэвтрэх'));

  expect(await screen.findByText('Алдаа гарлаа')).toBeOnTheScreen();
  expect(screen.getByText('Нэр эсвэл нууц үг буруу байна!!!')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('fail');
  await expect(preferenceStore.read('user')).resolves.toBeNull();
  await expect(credentialStore.read('token')).resolves.toBeNull();

  await fireEvent.press(screen.getByText('Хаах'));
  await waitFor(() => expect(screen.queryByText('Алдаа гарлаа')).toBeNull());
  expect(screen.getByPlaceholderText('Имэйл эсвэл Гар утас').props.value).toBe('nomin@norvex.mn');
});

test('the request carries the texts exactly as typed, empty ones too', async () => {
  service.use(respond('post', 'login', {}));
  await renderApp();
  await typeCredentials('', ' pass word ');
  await fireEvent.press(screen.getByText('Нэвтрэх'));
  await screen.findByText('Алдаа гарлаа');
  expect(await service.requests[0].json()).toEqual({
    security: { credentials: { username: '', password: ' pass word ' } },
  });
});

test.each<[string, Record<string, unknown>, string, string]>([
  ['true', { success: true, user: userJson(), token: 'tok' }, '"tok"', JSON.stringify(userJson())],
  [
    'false: only presence counts',
    { success: false, user: userJson(), token: 'tok' },
    '"tok"',
    JSON.stringify(userJson()),
  ],
  ['true without a token', { success: true, user: userJson() }, 'null', JSON.stringify(userJson())],
  ['true with a number for a token', { success: true, user: userJson(), token: 7 }, '7', JSON.stringify(userJson())],
])('"success" %s stores the token and user as JSON texts and opens home', async (_case, reply, token, user) => {
  service.use(respond('post', 'login', reply));
  await renderApp();
  await typeCredentials('nomin@norvex.mn', 'Norvex-2026');
  await fireEvent.press(screen.getByText('Нэвтрэх'));

  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  await expect(credentialStore.read('token')).resolves.toBe(token);
  await expect(preferenceStore.read('user')).resolves.toBe(user);
});

const throttled = { message: 'Too many attempts' };

test.each<[string, Response, string]>([
  [
    'a throttled reply says how long to wait',
    new Response(JSON.stringify(throttled), { status: 429, headers: { 'Retry-After': '8' } }),
    'Нэр эсвэл нууц үг буруу байна!!!\n8 секундын дараа дахин оролдоно уу.',
  ],
  [
    'a wait given as a date is left out',
    new Response(JSON.stringify(throttled), {
      status: 429,
      headers: { 'Retry-After': 'Wed, 21 Oct 2026 07:28:00 GMT' },
    }),
    'Нэр эсвэл нууц үг буруу байна!!!',
  ],
  [
    'a wait of nothing is left out',
    new Response(JSON.stringify(throttled), { status: 429, headers: { 'Retry-After': '0' } }),
    'Нэр эсвэл нууц үг буруу байна!!!',
  ],
  [
    'a refusal without a wait',
    new Response(JSON.stringify({ message: 'Invalid credentials' })),
    'Нэр эсвэл нууц үг буруу байна!!!',
  ],
])('%s: the refusal dialog, nothing stored', async (_case, reply, message) => {
  service.use(respond('post', 'login', reply));
  await renderApp();
  await typeCredentials('nomin@norvex.mn', 'Norvex-2026');
  await fireEvent.press(screen.getByText('Нэвтрэх'));

  expect(await screen.findByText('Алдаа гарлаа')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.queryByTestId('home-page')).toBeNull();
  await expect(credentialStore.read('token')).resolves.toBeNull();
});

test('a refusal leaves an earlier sign-in in place', async () => {
  credentialStore.write('token', '"earlier"');
  preferenceStore.write('user', '{"earlier":true}');
  service.use(respond('post', 'login', { success: null }), respond('post', TOKEN_CHECK, { authenticated: 'maybe' }));
  await renderApp();
  await typeCredentials('a', 'b');
  await fireEvent.press(screen.getByText('Нэвтрэх'));
  await screen.findByText('Алдаа гарлаа');
  await expect(credentialStore.read('token')).resolves.toBe('"earlier"');
  await expect(preferenceStore.read('user')).resolves.toBe('{"earlier":true}');
});

test('presses while a sign-in is under way send nothing more and open one home page', async () => {
  // The reply waits for the test, however slow the presses are.
  const signIn = hold('post', 'login', { success: true, user: userJson(), token: 'tok' });
  service.use(signIn.handler);
  await renderApp();
  await typeCredentials('nomin@norvex.mn', 'Norvex-2026');
  const button = screen.getByText('Нэвтрэх');
  await fireEvent.press(button);
  await fireEvent.press(button);
  await fireEvent(screen.getByPlaceholderText('Нууц үг'), 'submitEditing');
  signIn.release();

  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  // Home's own news replies land after the page shows.
  await letPendingWorkRun(100);
  expect(service.requestsTo('login')).toHaveLength(1);
  expect(screen.getAllByTestId('home-page', { includeHiddenElements: true })).toHaveLength(1);
});

test('submitting the user-name field moves on to the password and sends nothing', async () => {
  await renderApp();
  await fireEvent(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'submitEditing');
  expect(service.requests).toHaveLength(0);
});

test('an unreachable service leaves the screen as it was, with one log line and no secret in it', async () => {
  service.use(drop('post', 'login'));
  await renderApp();
  await typeCredentials('nomin@norvex.mn', 'Norvex-2026');
  await fireEvent.press(screen.getByText('Нэвтрэх'));
  await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
  expect(log.mock.calls[0][0]).toMatch(/^Sign-in failed: /);
  expect(log.mock.calls[0][0]).not.toContain('Norvex-2026');
  expect(screen.queryByText('Алдаа гарлаа')).toBeNull();
  await act(async () => undefined);
  expect(screen.getByText('Нэвтрэх')).toBeOnTheScreen();
});

test.each<[string, Outcome, () => Promise<unknown>]>([
  [
    'a refusal',
    {},
    async () => {
      await screen.findByText('Нэр эсвэл нууц үг буруу байна!!!');
      await fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
      await waitFor(() => expect(screen.queryByText('Алдаа гарлаа')).toBeNull());
    },
  ],
  ['a failed connection', DROPPED, () => waitFor(() => expect(log).toHaveBeenCalledTimes(1))],
  [
    'a reply that is not JSON',
    new Response('<html>502 Bad Gateway</html>', { status: 502 }),
    () => waitFor(() => expect(log).toHaveBeenCalledTimes(1)),
  ],
])(
  'while a sign-in is under way the button shows it and takes no presses; after %s it is usable again',
  async (_case, reply, settled) => {
    const { handler, release } = hold('post', 'login', reply);
    service.use(handler);
    const signIns = () => service.requestsTo('login');
    await renderApp();
    await typeCredentials('nomin@norvex.mn', 'Norvex-2026');
    const button = screen.getByRole('button', { name: 'Нэвтрэх' });
    expect(button).not.toBeBusy();
    expect(screen.queryByTestId('signing-in')).toBeNull();

    await fireEvent.press(button);
    expect(button).toBeBusy();
    expect(screen.getByTestId('signing-in')).toBeOnTheScreen();
    await fireEvent.press(button);
    await fireEvent(screen.getByPlaceholderText('Нууц үг'), 'submitEditing');
    await waitFor(() => expect(signIns()).toHaveLength(1));

    release();
    await settled();
    await waitFor(() => expect(button).not.toBeBusy());
    expect(screen.queryByTestId('signing-in')).toBeNull();
    expect(signIns()).toHaveLength(1);

    // The next press is a new sign-in.
    await fireEvent.press(button);
    await waitFor(() => expect(signIns()).toHaveLength(2));
    await waitFor(() => expect(button).not.toBeBusy());
  },
);

test('after an accepted sign-in the sign-in page beneath home is no longer busy', async () => {
  const { handler, release } = hold('post', 'login', { success: true, user: userJson(), token: 'tok' });
  service.use(handler);
  await renderApp();
  await typeCredentials('nomin@norvex.mn', 'Norvex-2026');
  await fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
  expect(screen.getByRole('button', { name: 'Нэвтрэх' })).toBeBusy();

  release();
  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  const beneath = screen.getByRole('button', { name: 'Нэвтрэх', includeHiddenElements: true });
  await waitFor(() => expect(beneath).not.toBeBusy());
  expect(screen.queryByTestId('signing-in', { includeHiddenElements: true })).toBeNull();
});

test('a sign-in that never answers ends at the time limit as a dropped one does: no dialog, and the button takes presses again', async () => {
  service.use(hold('post', 'login', {}).handler);
  await renderApp();
  await typeCredentials('nomin@norvex.mn', 'Norvex-2026');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const button = screen.getByRole('button', { name: 'Нэвтрэх' });
    await fireEvent.press(button);
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
    expect(button).toBeBusy();

    await act(() => jest.advanceTimersByTimeAsync(1));
    await waitFor(() => expect(button).not.toBeBusy());
    expect(log).toHaveBeenCalledWith(`Sign-in failed: RequestTimeoutError: no reply within 30 s`);
    expect(screen.queryByText('Алдаа гарлаа')).toBeNull();

    await fireEvent.press(button);
    await waitFor(() => expect(service.requestsTo('login')).toHaveLength(2));
  } finally {
    jest.useRealTimers();
  }
});
