import { serviceOrigin } from '../config';
import { STEADY_STREAM_MS, streamRetryDelayMs } from '../Utils/streamRetry';
import type { PushAuthorization, PushListener, PushMessage, PushMessaging } from './pushTypes';

export { PushTokenPending } from './pushTypes';
export type { PushAuthorization, PushMessage, PushMessaging, Unsubscribe } from './pushTypes';

// Browsers have no Firebase client here. The demo service stands in for the
// push service: it streams a device's messages to the open page, and the
// device is this browser profile, named by a random key kept in localStorage.

const DEVICE_TOKEN_KEY = 'quillora.pushDevice';
const DEVICE_TOKEN = /^[0-9a-f]{32}$/;

function randomDeviceToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function deviceToken(): string {
  const kept = window.localStorage.getItem(DEVICE_TOKEN_KEY);
  if (kept !== null && DEVICE_TOKEN.test(kept)) return kept;
  const made = randomDeviceToken();
  window.localStorage.setItem(DEVICE_TOKEN_KEY, made);
  return made;
}

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

const byAnswer: Record<string, PushAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

async function askBrowser(): Promise<PushAuthorization> {
  if (typeof Notification === 'undefined') return 'denied';
  try {
    // Older Safari answers through the callback only and returns nothing.
    const answer = await new Promise<string>((resolve) => {
      const promised = Notification.requestPermission(resolve) as Promise<string> | undefined;
      promised?.then(resolve, () => resolve('denied'));
    });
    return byAnswer[answer] ?? 'denied';
  } catch {
    return 'denied';
  }
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A stream event's data as a message; anything else is no message at all. */
function messageFrom(data: unknown): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(data));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { messageId, notification } = parsed as Record<string, unknown>;
  const part = typeof notification === 'object' && notification !== null ? notification : undefined;
  return {
    messageId: optionalText(messageId),
    notification: part && {
      title: optionalText((part as Record<string, unknown>).title),
      body: optionalText((part as Record<string, unknown>).body),
    },
  };
}

/**
 * One stream for every page that listens, open while anyone does. A service
 * that never gave a stream (one without this path, or answering something
 * else) is not asked again until the app is loaded again. Once a stream has
 * been given, one that drops or is refused (the service restarts, is busy, or
 * does not know the key yet) is opened again after a wait that grows with
 * each failure in a row.
 */
const foreground = {
  listeners: new Set<PushListener>(),
  source: null as EventSource | null,
  unavailable: false,
  everConnected: false,
  failuresInARow: 0,
  retry: null as ReturnType<typeof setTimeout> | null,

  open() {
    if (this.source !== null || this.retry !== null || this.unavailable) return;
    if (typeof EventSource === 'undefined' || !notificationsGranted()) return;
    const source = new EventSource(`${serviceOrigin}/push/stream?device=${deviceToken()}`);
    let openedAt: number | null = null;
    source.addEventListener('open', () => {
      openedAt = Date.now();
      this.everConnected = true;
    });
    source.addEventListener('error', () => {
      // The browser's own reconnection is replaced by the growing wait.
      source.close();
      if (this.source !== source) return;
      this.source = null;
      if (!this.everConnected) {
        this.unavailable = true;
        return;
      }
      if (openedAt !== null && Date.now() - openedAt >= STEADY_STREAM_MS) this.failuresInARow = 0;
      this.failuresInARow += 1;
      this.retry = setTimeout(() => {
        this.retry = null;
        if (this.listeners.size > 0) this.open();
      }, streamRetryDelayMs(this.failuresInARow));
    });
    source.addEventListener('message', (event) => {
      const message = messageFrom(event.data);
      if (message === null) return;
      for (const listener of [...this.listeners]) listener(message);
    });
    this.source = source;
  },

  close() {
    this.source?.close();
    this.source = null;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  },

  subscribe(listener: PushListener) {
    this.listeners.add(listener);
    this.open();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.close();
    };
  },
};

const browserMessaging: PushMessaging = {
  async initialize() {},
  async getToken() {
    return deviceToken();
  },
  // The browser's key is made once and kept: it never changes.
  onTokenRefresh: () => () => {},
  requestPermission: askBrowser,
  onMessage: (listener) => foreground.subscribe(listener),
  // Nothing here can open the app from a notification.
  onNotificationOpenedApp: () => () => {},
  async getInitialNotification() {
    return null;
  },
  // A closed tab runs nothing.
  setBackgroundMessageHandler() {},
};

export function getPushMessaging(): PushMessaging {
  return browserMessaging;
}

export function initializePushClient(): Promise<void> {
  return browserMessaging.initialize();
}

/** Only iOS asks at start. */
export async function askStartupNotificationPermission(): Promise<void> {}
