import { hasPermission, requestPermission as firebaseRequestPermission } from '@react-native-firebase/messaging';
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';
import { PermissionsAndroid, Platform } from 'react-native';

import { credentialBackend } from './credentialBackend';
import { getDeviceIdentifier } from './deviceIdentifier';
import { askStartupNotificationPermission, getPushMessaging } from './push';
import type { PushAuthorization } from './pushTypes';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

const askSystem = jest.spyOn(PermissionsAndroid, 'request');

/** The API level the phone reports. */
const onAndroid = (level: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);

beforeEach(() => {
  askSystem.mockReset();
  jest.mocked(firebaseRequestPermission).mockClear();
  jest.mocked(hasPermission).mockClear();
});

describe('notification permission', () => {
  test.each<[number, string, PushAuthorization]>([
    [33, PermissionsAndroid.RESULTS.GRANTED, 'authorized'],
    [34, PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [35, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ])('on API %p the system is asked for POST_NOTIFICATIONS; %p is %p', async (level, answer, expected) => {
    onAndroid(level);
    askSystem.mockResolvedValueOnce(answer as never);
    await expect(getPushMessaging().requestPermission()).resolves.toBe(expected);
    expect(askSystem.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]]);
    expect(firebaseRequestPermission).not.toHaveBeenCalled();
  });

  test('before API 33 there is nothing to ask the system, and Firebase answers at once', async () => {
    onAndroid(32);
    await expect(getPushMessaging().requestPermission()).resolves.toBe('authorized');
    expect(askSystem).not.toHaveBeenCalled();
  });

  test('nothing is asked at start: the home page asks', async () => {
    onAndroid(34);
    await askStartupNotificationPermission();
    expect(hasPermission).not.toHaveBeenCalled();
    expect(firebaseRequestPermission).not.toHaveBeenCalled();
    expect(askSystem).not.toHaveBeenCalled();
  });
});

test.each<[string | null, string]>([
  ['dd96dec43fb81c97', 'dd96dec43fb81c97'],
  [null, ''],
])("the device identifier is Android's ID %p, as %p", async (androidId, expected) => {
  jest.mocked(Application.getAndroidId).mockReturnValue(androidId as string);
  await expect(getDeviceIdentifier()).resolves.toBe(expected);
  expect(Application.getIosIdForVendorAsync).not.toHaveBeenCalled();
});

test("the sign-in is kept under the Keystore's default alias, which is the one that can decrypt what is there", async () => {
  const writes = jest.spyOn(SecureStore, 'setItemAsync');
  const reads = jest.spyOn(SecureStore, 'getItemAsync');
  await credentialBackend.setItem('token', '"t-1"');
  await expect(credentialBackend.getItem('token')).resolves.toBe('"t-1"');
  expect(writes.mock.calls).toEqual([['token', '"t-1"']]);
  expect(reads.mock.calls).toEqual([['token']]);
});
