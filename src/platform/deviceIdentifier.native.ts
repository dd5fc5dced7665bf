import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * The identifier the service registers this phone under. Neither platform lets
 * apps read the IMEI any more; Android's ID (per signing key and user) and
 * iOS's identifier for vendor are what stay the same from one start to the next.
 * A phone that gives none answers "", which the service then refuses.
 */
export async function getDeviceIdentifier(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}
