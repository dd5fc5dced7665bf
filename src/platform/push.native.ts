import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  type IOSPermissions,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { type PushAuthorization, type PushMessaging, PushTokenPending } from './pushTypes';

export { PushTokenPending } from './pushTypes';
export type { PushAuthorization, PushMessage, PushMessaging, Unsubscribe } from './pushTypes';

// Firebase's iOS request adds CarPlay unless told otherwise; everything the
// app does not use is switched off by name.
const notOtherwiseAsked: IOSPermissions = {
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

const byStatus: Record<number, PushAuthorization> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

// Firebase's Android request answers "authorized" at once without asking
// anyone, and from Android 13 the system shows nothing until the app holds
// POST_NOTIFICATIONS; so there the system's own answer is the status.
const ANDROID_ASKS_FOR_NOTIFICATIONS = 33;

async function requestNotificationPermission(): Promise<PushAuthorization> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_ASKS_FOR_NOTIFICATIONS) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
  }
  const status = await requestPermission(getMessaging(), {
    ...notOtherwiseAsked,
    alert: true,
    badge: true,
    sound: true,
  });
  return byStatus[status] ?? 'denied';
}

/**
 * Firebase's iOS answers to `getToken` before the app's APNs registration has
 * finished (RNFBMessagingHelper.m): "unregistered" until iOS has registered
 * the app for remote messages, then Firebase's own error, which comes as
 * "unknown", while it has no APNs token. Both pass once the APNs token comes.
 */
function tokenNotIssuedYet(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'messaging/unregistered') return true;
  return code === 'messaging/unknown' && typeof message === 'string' && /\bAPNS\b.*\btoken\b/i.test(message);
}

const firebaseMessaging: PushMessaging = {
  // The Firebase app is configured natively from the services file; asking
  // for it fails early when that file is missing.
  async initialize() {
    getApp();
  },
  async getToken() {
    let token: string;
    try {
      token = await getToken(getMessaging());
    } catch (error) {
      throw tokenNotIssuedYet(error) ? new PushTokenPending(error) : error;
    }
    return token === '' ? null : token;
  },
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  requestPermission: requestNotificationPermission,
  onMessage: (listener) => onMessage(getMessaging(), listener),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), listener),
  getInitialNotification: () => getInitialNotification(getMessaging()),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
};

/** The default instance of the push service's client. */
export function getPushMessaging(): PushMessaging {
  return firebaseMessaging;
}

export function initializePushClient(): Promise<void> {
  return firebaseMessaging.initialize();
}

/** iOS asks for notification permission at start; Android asks later, when the home page registers. */
export async function askStartupNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const messaging = getMessaging();
  const status = await hasPermission(messaging);
  if (status === AuthorizationStatus.NOT_DETERMINED || status === AuthorizationStatus.DENIED) {
    await requestPermission(messaging, {
      ...notOtherwiseAsked,
      sound: true,
      alert: true,
      badge: true,
      providesAppNotificationSettings: true,
    });
  }
}
