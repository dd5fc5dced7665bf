import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { PushAuthorization, PushMessage } from '../../platform/pushTypes';
import { deferred, fakePush } from '../../testing/fakePush';
import { DROPPED, emptyNews, Outcome, respond, respondTo, setupService, tokenKept } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { renderApp } from '../../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../../testing/signedIn';
import { preferenceStore } from '../../Utils/stores';
import { BannerHost } from './pushBanner';
import { usePushHandling } from './pushHandling';

jest.mock('../../platform/push', () => jest.requireActual('../../testing/fakePush').fakePushModule);

const service = setupService({ background: emptyNews() });
const log = jest.mocked(console.log);
const saveClientKey = (reply: () => Outcome) => respondTo('post', 'saveClientKey', reply);
const keyRegistrations = () => service.requestsTo('saveClientKey');
const logLines = () => log.mock.calls.map(([line]) => line as string);
const homePages = () => screen.getAllByTestId('home-page', { includeHiddenElements: true });

const message = (notification?: PushMessage['notification'], messageId = 'm-1'): PushMessage => ({
  messageId,
  notification,
});

beforeEach(() => {
  forgetSignIn();
  preferenceStore.remove('deviceKey');
  storeSignIn();
  fakePush.reset();
  log.mockClear();
  service.use(tokenKept(), respond('post', 'saveClientKey', { success: true }));
});

afterEach(() => {
  jest.useRealTimers();
  Toast.hide();
});

async function openHome() {
  await renderApp();
  await screen.findByTestId('home-page');
}

/** The start steps that wait on nothing but the fake have run. */
async function settled() {
  await waitFor(() => expect(fakePush.calls).toContain('getInitialNotification'));
  await act(async () => {});
}

describe('device key', () => {
  test('is stored as it came before it is sent, and every new home page sends it again', async () => {
    fakePush.token = 'fcm:APA91b-"x"';
    const storedWhenSent: (string | null)[] = [];
    service.use(
      saveClientKey(async () => {
        storedWhenSent.push(await preferenceStore.read('deviceKey'));
        return { success: true };
      }),
    );
    await openHome();
    await waitFor(() => expect(keyRegistrations()).toHaveLength(1));

    await fireEvent.press(screen.getByTestId('app-bar'));
    await waitFor(() => expect(homePages()).toHaveLength(2));
    await waitFor(() => expect(keyRegistrations()).toHaveLength(2));

    for (const request of keyRegistrations()) {
      expect(request.headers.get('x-auth-token')).toBe('stored-token');
      expect(await request.json()).toEqual({ deviceKey: 'fcm:APA91b-"x"' });
    }
    expect(storedWhenSent).toEqual(['fcm:APA91b-"x"', 'fcm:APA91b-"x"']);
  });

  test('without a token from the push service nothing is stored and nothing sent', async () => {
    fakePush.token = null;
    await openHome();
    await settled();
    expect(keyRegistrations()).toHaveLength(0);
    expect(await preferenceStore.read('deviceKey')).toBeNull();
    expect(logLines().filter((line) => line.includes('failed'))).toEqual([]);
  });

  test.each<[string, unknown, boolean]>([
    ['"success": false', { success: false }, true],
    ['"success": true', { success: true }, false],
    ['no "success"', {}, false],
    ['"success": "false"', { success: 'false' }, false],
    ['a JSON list', [false], false],
  ])('a reply with %s: the error line is logged, %p', async (_case, reply, logged) => {
    service.use(respond('post', 'saveClientKey', reply));
    await openHome();
    await waitFor(() => expect(keyRegistrations()).toHaveLength(1));
    await settled();
    await letPendingWorkRun(20);
    expect(logLines().filter((line) => line === 'Error occurred when saving device key')).toHaveLength(logged ? 1 : 0);
  });

  test.each<[string, () => Outcome]>([
    ['a reply that is not JSON', () => '<html>busy</html>'],
    ['a dropped connection', () => DROPPED],
  ])('%s ends the registration with one log line; the key stays stored', async (_case, reply) => {
    service.use(saveClientKey(reply));
    await openHome();
    await waitFor(() =>
      expect(logLines().filter((line) => line.startsWith('Registering the device key'))).toHaveLength(1),
    );
    expect(logLines()).not.toContain('Error occurred when saving device key');
    expect(await preferenceStore.read('deviceKey')).toBe('device-token-1');
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });
});

const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date'] });
const tokenRequests = () => fakePush.calls.filter((call) => call === 'getToken');

/** The home page's push handling alone, without the page around it. */
function PushPage() {
  usePushHandling();
  return null;
}

describe('a token not issued yet (an iPhone still registering with APNs)', () => {
  test('is asked for again after growing waits, then stored and sent', async () => {
    fakeTimers();
    fakePush.tokenPendingFor(2, 'fcm-late');
    await openHome();
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));

    await act(async () => jest.advanceTimersByTime(999));
    expect(tokenRequests()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(tokenRequests()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(2_000));
    await waitFor(() => expect(keyRegistrations()).toHaveLength(1));

    expect(tokenRequests()).toHaveLength(3);
    expect(await keyRegistrations()[0].json()).toEqual({ deviceKey: 'fcm-late' });
    expect(await preferenceStore.read('deviceKey')).toBe('fcm-late');
    expect(logLines().filter((line) => line.startsWith('The push token is not issued yet'))).toEqual([
      'The push token is not issued yet; asking again in 1000 ms',
      'The push token is not issued yet; asking again in 2000 ms',
    ]);
  });

  test('is given up on after a bounded number of tries, as one failure', async () => {
    fakeTimers();
    fakePush.tokenPendingFor(100, 'never');
    await render(<PushPage />);
    // Each wait starts only once the request before it has failed.
    for (let minute = 0; minute < 10; minute += 1) await act(async () => jest.advanceTimersByTime(60_000));
    expect(tokenRequests()).toHaveLength(7);
    expect(logLines().filter((line) => line.startsWith('Registering the device key failed'))).toHaveLength(1);
    expect(keyRegistrations()).toHaveLength(0);
  });

  test.each<[string, (page: { unmount(): Promise<void> | void }) => unknown]>([
    ['the page closes', (page) => page.unmount()],
    ['the user signs out', () => forgetSignIn()],
  ])('is not asked for again once %s', async (_case, leave) => {
    fakeTimers();
    fakePush.tokenPendingFor(100, 'never');
    const page = await render(<PushPage />);
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await act(async () => leave(page));
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(tokenRequests()).toHaveLength(1);
    expect(logLines().filter((line) => line.includes('failed'))).toEqual([]);
  });
});

describe('a token the push service rotates', () => {
  test('is stored and sent once, however many home pages are open', async () => {
    fakePush.token = 'fcm-start';
    await openHome();
    await fireEvent.press(screen.getByTestId('app-bar'));
    await waitFor(() => expect(keyRegistrations()).toHaveLength(2));
    expect(fakePush.tokenRefresh.size).toBe(1);

    await act(async () => fakePush.emitTokenRefresh('fcm-rotated'));
    await waitFor(() => expect(keyRegistrations()).toHaveLength(3));
    await letPendingWorkRun(20);
    expect(keyRegistrations()).toHaveLength(3);
    expect(await keyRegistrations()[2].json()).toEqual({ deviceKey: 'fcm-rotated' });
    expect(keyRegistrations()[2].headers.get('x-auth-token')).toBe('stored-token');
    expect(await preferenceStore.read('deviceKey')).toBe('fcm-rotated');
  });

  test('sends nothing when it is the token the home page just sent', async () => {
    fakePush.token = 'fcm-same';
    await openHome();
    await waitFor(() => expect(keyRegistrations()).toHaveLength(1));
    await act(async () => fakePush.emitTokenRefresh('fcm-same'));
    await letPendingWorkRun(20);
    expect(keyRegistrations()).toHaveLength(1);
  });

  test('sends nothing once the user has signed out', async () => {
    fakePush.token = null;
    await render(<PushPage />);
    await waitFor(() => expect(fakePush.tokenRefresh.size).toBe(1));
    forgetSignIn();
    await act(async () => fakePush.emitTokenRefresh('fcm-after-sign-out'));
    await letPendingWorkRun(20);
    expect(keyRegistrations()).toHaveLength(0);
    expect(await preferenceStore.read('deviceKey')).toBeNull();
  });

  test('is listened to once for the session, whatever home pages close, until the user signs out', async () => {
    fakePush.token = null;
    const first = await render(<PushPage />);
    const second = await render(<PushPage />);
    await waitFor(() => expect(fakePush.calls.filter((call) => call === 'onTokenRefresh')).toHaveLength(1));
    await first.unmount();
    await second.unmount();
    expect(fakePush.tokenRefresh.size).toBe(1);
    forgetSignIn();
    expect(fakePush.tokenRefresh.size).toBe(0);

    // The next sign-in's first home page listens anew.
    storeSignIn();
    await render(<PushPage />);
    await waitFor(() => expect(fakePush.tokenRefresh.size).toBe(1));
  });
});

describe('permission', () => {
  test.each<[PushAuthorization, string, number]>([
    ['authorized', 'User granted permission', 1],
    ['denied', 'User declined or has not accepted permission', 0],
    ['notDetermined', 'User declined or has not accepted permission', 0],
    ['provisional', 'User declined or has not accepted permission', 0],
    ['ephemeral', 'User declined or has not accepted permission', 0],
  ])('%s: "%s", foreground listeners %p', async (permission, line, listeners) => {
    fakePush.permission = permission;
    await openHome();
    await waitFor(() => expect(logLines()).toContain(line));
    expect(fakePush.foreground.size).toBe(listeners);
  });

  test('is asked after the client is initialised and the background handler is set', async () => {
    await openHome();
    await settled();
    const { calls } = fakePush;
    expect(calls.indexOf('initialize')).toBeLessThan(calls.indexOf('setBackgroundMessageHandler'));
    expect(calls.indexOf('setBackgroundMessageHandler')).toBeLessThan(calls.indexOf('requestPermission'));

    await fakePush.backgroundHandler?.(message({ title: 'T' }, 'bg-7'));
    expect(logLines()).toContain('Handling a background message: bg-7');
  });
});

describe('a message in the foreground', () => {
  test('shows its title and body in a banner at the top that goes after two seconds', async () => {
    await openHome();
    await waitFor(() => expect(fakePush.foreground.size).toBe(1));

    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'Date'] });
    await act(async () => fakePush.emitForeground(message({ title: 'Хурал', body: 'Маргааш 10 цагт' })));
    const banner = screen.getByTestId('push-banner');
    expect(screen.getByText('Хурал')).toBeOnTheScreen();
    expect(screen.getByText('Маргааш 10 цагт')).toBeOnTheScreen();
    expect(banner).toHaveStyle({ backgroundColor: '#004FAC' });
    expect(logLines()).toContain('Хурал');

    await act(async () => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Хурал')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Хурал')).toBeNull();
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  test('is not taken by a tap on the banner', async () => {
    await openHome();
    await waitFor(() => expect(fakePush.foreground.size).toBe(1));
    await act(async () => fakePush.emitForeground(message({ title: 'Хурал', body: 'Маргааш' })));
    await fireEvent.press(screen.getByText('Хурал'));
    expect(screen.getByText('Хурал')).toBeOnTheScreen();
    expect(homePages()).toHaveLength(1);
  });

  test.each<[string, PushMessage['notification'], string[]]>([
    ['a title alone', { title: 'Зөвхөн гарчиг' }, ['Зөвхөн гарчиг']],
    ['a body alone', { body: 'Зөвхөн бичвэр' }, ['Зөвхөн бичвэр']],
    ['an empty notification part', {}, []],
    ['no notification part', undefined, []],
  ])('with %s shows the banner lines %j', async (_case, notification, lines) => {
    await openHome();
    await waitFor(() => expect(fakePush.foreground.size).toBe(1));
    await act(async () => fakePush.emitForeground(message(notification)));
    const banner = screen.queryByTestId('push-banner');
    if (lines.length === 0) {
      expect(banner).toBeNull();
    } else {
      expect(banner).toHaveTextContent(lines.join(''));
    }
  });

  test('shows no banner without permission', async () => {
    fakePush.permission = 'denied';
    await openHome();
    await settled();
    await act(async () => fakePush.emitForeground(message({ title: 'Хурал', body: 'Маргааш' })));
    expect(screen.queryByText('Хурал')).toBeNull();
  });
});

describe('a message that opened the app', () => {
  const opening = message({ title: 'Нээсэн', body: 'Мэдэгдэл' });
  test.each<[string, { before?: () => void; after?: () => void }]>([
    ['tapped while the app was in the background', { after: () => fakePush.emitOpened(opening) }],
    ['that launched the app from a closed state', { before: () => (fakePush.initialMessage = opening) }],
  ])('%s is noted in the log, with no banner and no page opened', async (_case, { before, after }) => {
    before?.();
    await openHome();
    await settled();
    await act(async () => after?.());
    await waitFor(() => expect(logLines()).toContain('Нээсэн'));
    expect(screen.queryByText('Нээсэн')).toBeNull();
    expect(homePages()).toHaveLength(1);
  });
});

describe('failures of the push service', () => {
  const failure = () => Promise.reject(new Error('push service unavailable'));
  test.each<[string, () => void, string]>([
    ['getting the token', () => (fakePush.token = failure), 'Registering the device key failed'],
    ['asking for permission', () => (fakePush.permission = failure), 'Registering for notifications failed'],
    [
      'asking for the initial message',
      () => (fakePush.initialMessage = failure),
      'Checking for the initial message failed',
    ],
  ])('%s failing ends as one log line, and the page works', async (_case, arrange, line) => {
    arrange();
    await openHome();
    await waitFor(() => expect(logLines().filter((logged) => logged.startsWith(line))).toHaveLength(1));
    expect(logLines().find((logged) => logged.startsWith(line))).toContain('push service unavailable');
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });
});

describe('a closed page', () => {
  beforeEach(() => {
    fakePush.token = null;
  });

  test('removes its listeners', async () => {
    const page = await render(
      <>
        <PushPage />
        <BannerHost />
      </>,
    );
    await waitFor(() => expect(fakePush.foreground.size).toBe(1));
    expect(fakePush.opened.size).toBe(1);
    await page.unmount();
    expect(fakePush.foreground.size).toBe(0);
    expect(fakePush.opened.size).toBe(0);
  });

  test("goes with the session: signing out closes every page's listeners", async () => {
    await render(<PushPage />);
    await render(<PushPage />);
    await waitFor(() => expect(fakePush.foreground.size).toBe(2));
    expect(fakePush.opened.size).toBe(2);
    forgetSignIn();
    expect(fakePush.foreground.size).toBe(0);
    expect(fakePush.opened.size).toBe(0);
  });

  test('that closes while permission is being asked adds no listener when it is granted', async () => {
    const permission = deferred<PushAuthorization>();
    fakePush.permission = permission.promise;
    const page = await render(
      <>
        <PushPage />
        <BannerHost />
      </>,
    );
    await waitFor(() => expect(fakePush.calls).toContain('requestPermission'));
    await page.unmount();
    await act(async () => permission.resolve('authorized'));
    expect(fakePush.foreground.size).toBe(0);
  });
});
