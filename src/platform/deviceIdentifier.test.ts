import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getDeviceIdentifier } from './deviceIdentifier';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

test.each<[typeof Platform.OS, string | null, string | null, string]>([
  ['android', 'dd96dec43fb81c97', null, 'dd96dec43fb81c97'],
  ['android', null, 'ignored', ''],
  ['ios', null, '68753A44-4D6F-1226-9C60-0050E4C00067', '68753A44-4D6F-1226-9C60-0050E4C00067'],
  ['ios', 'ignored', null, ''],
])('on %s (Android ID %p, vendor id %p) the identifier is %p', async (os, androidId, vendorId, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.mocked(Application.getAndroidId).mockReturnValue(androidId as string);
  jest.mocked(Application.getIosIdForVendorAsync).mockResolvedValue(vendorId);
  await expect(getDeviceIdentifier()).resolves.toBe(expected);
});
