import { useEffect, useState } from 'react';

import { saveClientKey, storeDeviceKey } from '../../Model/deviceKey';
import { _firebaseMessagingBackgroundHandler, PushNotification } from '../../Model/PushNotification';
import { getPushMessaging, type PushMessage, type PushMessaging, type Unsubscribe } from '../../platform/push';
import { log, runLogged } from '../../Utils/logging';
import { hasStoredSignIn } from '../../Utils/sessionStore';
import { refreshedTokenAction, tokenRetryDelay } from './deviceKeyPlan';
import { showPushBanner } from './pushBanner';

/**
 * The listeners one home page adds, removed when it closes: over many home
 * pages they would otherwise pile up, each one a page nobody sees.
 */
class PageListeners {
  private readonly added: Unsubscribe[] = [];
  open = true;

  /** A listener that arrives after the page has closed is removed at once. */
  keep(unsubscribe: Unsubscribe): void {
    if (this.open) this.added.push(unsubscribe);
    else unsubscribe();
  }

  /** Resolves true after `ms`, or false as soon as the page closes. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(true), ms);
      this.keep(() => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }

  close(): void {
    this.open = false;
    for (const unsubscribe of this.added.splice(0)) unsubscribe();
  }
}

/** The token this app last sent to the service, whichever way it came. */
let lastRegisteredToken: string | undefined;

async function sendDeviceKey(token: string): Promise<void> {
  lastRegisteredToken = token;
  storeDeviceKey(token);
  if ((await saveClientKey(token)) === 'refused') log('Error occurred when saving device key');
}

/**
 * The token, asked for again after growing waits while the push service has
 * not issued it yet; undefined when the page closed or the user signed out
 * before it came.
 */
async function requestToken(messaging: PushMessaging, page: PageListeners): Promise<string | null | undefined> {
  for (let failedTries = 1; ; failedTries += 1) {
    try {
      return await messaging.getToken();
    } catch (error) {
      const delay = tokenRetryDelay(failedTries, error);
      if (delay === null) throw error;
      log(`The push token is not issued yet; asking again in ${delay} ms`);
      if (!(await page.wait(delay)) || !(await hasStoredSignIn())) return undefined;
    }
  }
}

/**
 * Stores the device token and registers it with the service, on every home
 * page, whether or not it has changed. A push service that gives no token
 * leaves nothing to store or send.
 */
async function registerDeviceKey(messaging: PushMessaging, page: PageListeners): Promise<void> {
  const token = await requestToken(messaging, page);
  if (token === null || token === undefined) return;
  await sendDeviceKey(token);
}

/**
 * One listener for every open home page, so that a token the push service
 * rotates is sent once however many pages are stacked; it goes with the last
 * of them, which is when the user signs out.
 */
const tokenRefresh = {
  pages: 0,
  stop: undefined as Unsubscribe | undefined,

  hold(messaging: PushMessaging): Unsubscribe {
    this.pages += 1;
    this.stop ??= messaging.onTokenRefresh((token) =>
      runLogged('Registering a refreshed device key', () => registerRefreshedToken(token)),
    );
    return () => {
      this.pages -= 1;
      if (this.pages > 0) return;
      this.stop?.();
      this.stop = undefined;
    };
  },
};

async function registerRefreshedToken(token: string): Promise<void> {
  const signedIn = await hasStoredSignIn();
  if (refreshedTokenAction(token, { signedIn, lastRegistered: lastRegisteredToken }) === 'register') {
    await sendDeviceKey(token);
  }
}

/** Asks for permission to notify; only once it is granted does the page listen to foreground messages. */
export async function registerNotification(messaging: PushMessaging, listenToForeground: () => void): Promise<void> {
  await messaging.initialize();
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  const status = await messaging.requestPermission();
  if (status === 'authorized') {
    log('User granted permission');
    listenToForeground();
  } else {
    log('User declined or has not accepted permission');
  }
}

/** The message that launched the app from a closed state is noted like one that opened it. */
export async function checkForInitialMessage(
  messaging: PushMessaging,
  receive: (message: PushMessage) => unknown,
): Promise<void> {
  await messaging.initialize();
  const message = await messaging.getInitialNotification();
  if (message) receive(message);
}

/**
 * A home page's push handling, started once when the page is created: the
 * device key, the permission and foreground banners, messages that opened the
 * app. Returns the last message received while the page was open.
 */
export function usePushHandling(): PushNotification | undefined {
  const [messaging] = useState(getPushMessaging);
  const [notificationInfo, setNotificationInfo] = useState<PushNotification>();

  useEffect(() => {
    const page = new PageListeners();

    // A closed page stops here, before any banner.
    const receive = (message: PushMessage): PushNotification | null => {
      const notification = PushNotification.fromMessage(message);
      log(notification.title ?? '(no title)');
      if (!page.open) return null;
      setNotificationInfo(notification);
      return notification;
    };
    const showInForeground = (message: PushMessage) => {
      const notification = receive(message);
      if (notification && !notification.isEmpty) showPushBanner(notification);
    };

    runLogged('Registering the device key', () => registerDeviceKey(messaging, page));
    runLogged('Listening for new device keys', async () => page.keep(tokenRefresh.hold(messaging)));
    runLogged('Registering for notifications', () =>
      registerNotification(messaging, () => page.keep(messaging.onMessage(showInForeground))),
    );
    runLogged('Listening for opened notifications', async () => page.keep(messaging.onNotificationOpenedApp(receive)));
    runLogged('Checking for the initial message', () => checkForInitialMessage(messaging, receive));

    return () => page.close();
  }, [messaging]);

  return notificationInfo;
}
