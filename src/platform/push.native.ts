import { getApp } from '@react-native-firebase/app';
import { AuthorizationStatus, getMessaging, hasPermission, requestPermission } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

/** The Firebase app is configured natively; asking for it makes sure it is ready. */
export async function initializePushClient(): Promise<void> {
  getApp();
}

/** iOS asks for notification permission at start; Android asks later, when the home page registers. */
export async function askStartupNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const messaging = getMessaging();
  const status = await hasPermission(messaging);
  if (status === AuthorizationStatus.NOT_DETERMINED || status === AuthorizationStatus.DENIED) {
    await requestPermission(messaging, {
      sound: true,
      alert: true,
      badge: true,
      providesAppNotificationSettings: true,
    });
  }
}
