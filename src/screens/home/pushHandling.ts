import { useEffect, useState } from 'react';

import { saveClientKey, storeDeviceKey } from '../../Model/deviceKey';
import { _firebaseMessagingBackgroundHandler, PushNotification } from '../../Model/PushNotification';
import { getPushMessaging, type PushMessage, type PushMessaging, type Unsubscribe } from '../../platform/push';
import { log, runLogged } from '../../Utils/logging';
import { currentSession } from '../../Utils/sessionLifetime';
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

/**
 * The token, asked for again after growing waits while the push service has
 * not issued it yet; undefined when the page closed (or the session ended,
 * which closes its pages) before it came.
 */
async function requestToken(messaging: PushMessaging, page: PageListeners): Promise<string | null | undefined> {
  for (let failedTries = 1; ; failedTries += 1) {
    try {
      return await messaging.getToken();
    } catch (error) {
      const delay = tokenRetryDelay(failedTries, error);
      if (delay === null) throw error;
      log(`The push token is not issued yet; asking again in ${delay} ms`);
      if (!(await page.wait(delay))) return undefined;
    }
  }
}

/**
 * The push registration of one signed-in session: the home pages' start
 * steps, and the one listener for tokens the push service rotates, added by
 * the first page. Made for the session by its first home page and ended with
 * it (at the sign-out, or when a new sign-in replaces it), which also closes
 * whatever its pages still listen to; however many home pages are stacked, a
 * rotated token is sent once.
 */
export class SessionPush {
  private readonly messaging = getPushMessaging();
  /** The token last sent to the service in this session, whichever way it came. */
  private lastRegistered: string | undefined;
  private readonly pages = new Set<PageListeners>();
  private stopTokenRefresh: Unsubscribe | undefined;

  /**
   * A home page's start steps, each on its own: the device key, the
   * permission and foreground banners, messages that opened the app. Each
   * message noted goes to `receive` while the page is open; the result closes
   * the page's part.
   */
  openHomePage(receive: (notification: PushNotification) => void): () => void {
    const page = new PageListeners();
    this.pages.add(page);
    const { messaging } = this;

    // A closed page stops here, before any banner.
    const note = (message: PushMessage): PushNotification | null => {
      const notification = PushNotification.fromMessage(message);
      log(notification.title ?? '(no title)');
      if (!page.open) return null;
      receive(notification);
      return notification;
    };
    const showInForeground = (message: PushMessage) => {
      const notification = note(message);
      if (notification && !notification.isEmpty) showPushBanner(notification);
    };

    runLogged('Registering the device key', () => this.registerDeviceKey(page));
    runLogged('Listening for new device keys', async () => {
      this.stopTokenRefresh ??= messaging.onTokenRefresh((token) =>
        runLogged('Registering a refreshed device key', () => this.registerRefreshedToken(token)),
      );
    });
    runLogged('Registering for notifications', () =>
      registerNotification(messaging, () => page.keep(messaging.onMessage(showInForeground))),
    );
    runLogged('Listening for opened notifications', async () => page.keep(messaging.onNotificationOpenedApp(note)));
    runLogged('Checking for the initial message', () => checkForInitialMessage(messaging, note));

    return () => {
      this.pages.delete(page);
      page.close();
    };
  }

  end(): void {
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = undefined;
    for (const page of this.pages) page.close();
    this.pages.clear();
  }

  private async sendDeviceKey(token: string): Promise<void> {
    this.lastRegistered = token;
    storeDeviceKey(token);
    if ((await saveClientKey(token)) === 'refused') log('Error occurred when saving device key');
  }

  /**
   * Stores the device token and registers it with the service, on every home
   * page, whether or not it has changed. A push service that gives no token
   * leaves nothing to store or send.
   */
  private async registerDeviceKey(page: PageListeners): Promise<void> {
    const token = await requestToken(this.messaging, page);
    if (token === null || token === undefined) return;
    await this.sendDeviceKey(token);
  }

  private async registerRefreshedToken(token: string): Promise<void> {
    const signedIn = await hasStoredSignIn();
    if (refreshedTokenAction(token, { signedIn, lastRegistered: this.lastRegistered }) === 'register') {
      await this.sendDeviceKey(token);
    }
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
 * A home page's push handling, started once when the page is created, by the
 * session's push registration. Returns the last message received while the
 * page was open.
 */
export function usePushHandling(): PushNotification | undefined {
  const [push] = useState(() => currentSession().own(SessionPush, () => new SessionPush()));
  const [notificationInfo, setNotificationInfo] = useState<PushNotification>();
  useEffect(() => push.openHomePage(setNotificationInfo), [push]);
  return notificationInfo;
}
