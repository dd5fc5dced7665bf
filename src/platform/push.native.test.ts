import {
  AuthorizationStatus,
  getToken,
  onTokenRefresh as firebaseOnTokenRefresh,
  requestPermission as firebaseRequestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { getPushMessaging } from './push';
import { type PushAuthorization, PushTokenPending } from './pushTypes';

// Jest runs as iOS, so this is the phones' seam over Firebase's mocks.
const askAndroid = jest.spyOn(PermissionsAndroid, 'request');
const original = { OS: Platform.OS, Version: Platform.Version };

function runAs(os: 'ios' | 'android', version: number | string) {
  Platform.OS = os;
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

beforeEach(() => {
  jest.mocked(firebaseRequestPermission).mockClear();
  askAndroid.mockReset();
});
afterEach(() => runAs(original.OS as 'ios', original.Version));

describe('permission', () => {
  test('iOS asks Firebase for alerts, badges and sounds, and nothing else', async () => {
    runAs('ios', '18.2');
    await getPushMessaging().requestPermission();
    expect(firebaseRequestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });

  test.each<[number, PushAuthorization]>([
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.EPHEMERAL, 'ephemeral'],
  ])('on iOS Firebase status %p is %p', async (status, authorization) => {
    runAs('ios', '18.2');
    jest.mocked(firebaseRequestPermission).mockResolvedValueOnce(status as never);
    await expect(getPushMessaging().requestPermission()).resolves.toBe(authorization);
  });

  test.each<[number, string, PushAuthorization]>([
    [33, PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    [33, PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [34, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('Android %p asks the system for POST_NOTIFICATIONS; its answer %p is %p', async (version, answer, expected) => {
    runAs('android', version);
    askAndroid.mockResolvedValueOnce(answer as never);
    await expect(getPushMessaging().requestPermission()).resolves.toBe(expected);
    expect(askAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(firebaseRequestPermission).not.toHaveBeenCalled();
  });

  test('Android before 13 needs no runtime permission and asks no one', async () => {
    runAs('android', 32);
    await expect(getPushMessaging().requestPermission()).resolves.toBe('authorized');
    expect(askAndroid).not.toHaveBeenCalled();
  });
});

test.each<[string, string | null]>([
  ['fcm:APA91b', 'fcm:APA91b'],
  ['', null],
])('the token %j is given as %p', async (token, expected) => {
  jest.mocked(getToken).mockResolvedValueOnce(token);
  await expect(getPushMessaging().getToken()).resolves.toBe(expected);
});

/** A rejection as RNFB's JS gives it: "messaging/" and the native code, the message prefixed with it. */
const firebaseError = (code: string, text: string) =>
  Object.assign(new Error(`[messaging/${code}] ${text}`), { code: `messaging/${code}` });

test.each<[string, Error, boolean]>([
  [
    'not yet registered for remote messages',
    firebaseError('unregistered', 'You must be registered for remote messages before calling getToken'),
    true,
  ],
  [
    'no APNs token yet (Firebase 10.4+)',
    firebaseError('unknown', 'No APNS token specified before fetching FCM Token'),
    true,
  ],
  [
    'no APNs token yet (older Firebase)',
    firebaseError('unknown', "APNS device token not set before retrieving FCM Token for Sender ID '1'"),
    true,
  ],
  ['another Firebase error', firebaseError('unknown', 'The operation couldn’t be completed. (error 501.)'), false],
  ['Android without Play services', firebaseError('unknown', 'java.io.IOException: SERVICE_NOT_AVAILABLE'), false],
  ['a plain error naming APNS', new Error('APNS token'), false],
])('a token request failing with %s is pending: %p', async (_case, error, isPending) => {
  jest.mocked(getToken).mockRejectedValueOnce(error);
  const failure = await getPushMessaging()
    .getToken()
    .catch((thrown: unknown) => thrown);
  expect(failure instanceof PushTokenPending).toBe(isPending);
  if (!isPending) expect(failure).toBe(error);
});

test("a rotated token reaches the listener through Firebase's own, which is let go on unsubscribing", () => {
  const unsubscribe = jest.fn();
  let firebaseListener: ((token: string) => void) | undefined;
  jest.mocked(firebaseOnTokenRefresh).mockImplementationOnce((_messaging, listener) => {
    firebaseListener = listener;
    return unsubscribe;
  });
  const heard: string[] = [];
  const stop = getPushMessaging().onTokenRefresh((token) => heard.push(token));
  firebaseListener?.('fcm-rotated');
  expect(heard).toEqual(['fcm-rotated']);
  stop();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
