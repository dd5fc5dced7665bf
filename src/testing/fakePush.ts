import type * as PushModule from '../platform/push';
import {
  type PushAuthorization,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  PushTokenPending,
} from '../platform/pushTypes';

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Answer<T> = T | Promise<T> | (() => T | Promise<T>);

function answer<T>(value: Answer<T>): Promise<T> {
  // A function that throws gives a rejection, as an async call would.
  return new Promise<T>((resolve) => resolve(typeof value === 'function' ? (value as () => T | Promise<T>)() : value));
}

/**
 * The push service as a test wants it: what it answers, and the messages it
 * hands to whoever listens. Use it with
 * `jest.mock('…/platform/push', () => jest.requireActual('…/testing/fakePush').fakePushModule)`.
 */
class FakePush {
  token: Answer<string | null> = 'device-token-1';
  permission: Answer<PushAuthorization> = 'authorized';
  initialMessage: Answer<PushMessage | null> = null;
  initialize: Answer<void> = undefined;

  readonly foreground = new Set<PushListener>();
  readonly opened = new Set<PushListener>();
  readonly tokenRefresh = new Set<(token: string) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  /** Every call the app made, in order. */
  readonly calls: string[] = [];

  reset() {
    this.token = 'device-token-1';
    this.permission = 'authorized';
    this.initialMessage = null;
    this.initialize = undefined;
    this.foreground.clear();
    this.opened.clear();
    this.tokenRefresh.clear();
    this.backgroundHandler = undefined;
    this.calls.length = 0;
  }

  /** A message arriving while the app is in the foreground. */
  emitForeground(message: PushMessage) {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user tapping a message's notification while the app is in the background. */
  emitOpened(message: PushMessage) {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The push service giving this device a new token. */
  emitTokenRefresh(token: string) {
    for (const listener of [...this.tokenRefresh]) listener(token);
  }

  /** The next `count` token requests fail as on an iPhone still registering with APNs. */
  tokenPendingFor(count: number, then: string | null) {
    let left = count;
    this.token = () => {
      if (left === 0) return then;
      left -= 1;
      throw new PushTokenPending('no APNs token yet');
    };
  }

  readonly messaging: PushMessaging = {
    initialize: () => {
      this.calls.push('initialize');
      return answer(this.initialize);
    },
    getToken: () => {
      this.calls.push('getToken');
      return answer(this.token);
    },
    onTokenRefresh: (listener) => {
      this.calls.push('onTokenRefresh');
      this.tokenRefresh.add(listener);
      return () => this.tokenRefresh.delete(listener);
    },
    requestPermission: () => {
      this.calls.push('requestPermission');
      return answer(this.permission);
    },
    onMessage: (listener) => {
      this.calls.push('onMessage');
      this.foreground.add(listener);
      return () => this.foreground.delete(listener);
    },
    onNotificationOpenedApp: (listener) => {
      this.calls.push('onNotificationOpenedApp');
      this.opened.add(listener);
      return () => this.opened.delete(listener);
    },
    getInitialNotification: () => {
      this.calls.push('getInitialNotification');
      return answer(this.initialMessage);
    },
    setBackgroundMessageHandler: (handler) => {
      this.calls.push('setBackgroundMessageHandler');
      this.backgroundHandler = handler;
    },
  };
}

export const fakePush = new FakePush();

export const fakePushModule: typeof PushModule = {
  PushTokenPending,
  getPushMessaging: () => fakePush.messaging,
  initializePushClient: () => fakePush.messaging.initialize(),
  askStartupNotificationPermission: async () => {},
};
