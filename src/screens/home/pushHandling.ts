import { useEffect, useState } from 'react';

import { saveClientKey, storeDeviceKey } from '../../Model/deviceKey';
import { _firebaseMessagingBackgroundHandler, PushNotification } from '../../Model/PushNotification';
import { getPushMessaging, type PushMessage, type PushMessaging, type Unsubscribe } from '../../platform/push';
import { log, runLogged } from '../../Utils/logging';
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

  close(): void {
    this.open = false;
    for (const unsubscribe of this.added.splice(0)) unsubscribe();
  }
}

/**
 * Stores the device token and registers it with the service, on every home
 * page, whether or not it has changed. A push service that gives no token
 * leaves nothing to store or send.
 */
export async function registerDeviceKey(messaging: PushMessaging): Promise<void> {
  const token = await messaging.getToken();
  if (token === null) return;
  storeDeviceKey(token);
  if ((await saveClientKey(token)) === 'refused') log('Error occurred when saving device key');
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

    runLogged('Registering the device key', () => registerDeviceKey(messaging));
    runLogged('Registering for notifications', () =>
      registerNotification(messaging, () => page.keep(messaging.onMessage(showInForeground))),
    );
    runLogged('Listening for opened notifications', async () => page.keep(messaging.onNotificationOpenedApp(receive)));
    runLogged('Checking for the initial message', () => checkForInitialMessage(messaging, receive));

    return () => page.close();
  }, [messaging]);

  return notificationInfo;
}
