/** A received push message: only what the app reads of it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
  };
}

/** Where the user stands on notifications; only "authorized" lets the app show them. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export type Unsubscribe = () => void;

export type PushListener = (message: PushMessage) => void;

/**
 * The push service has no token for this device yet, but will have one
 * shortly (an iPhone still registering with APNs); any other failure of
 * `getToken` is a fault that asking again will not mend.
 */
export class PushTokenPending extends Error {
  constructor(readonly reason: unknown) {
    super(`the push token is not issued yet (${String(reason)})`);
    this.name = 'PushTokenPending';
  }
}

/** The push service's client, as the home page and the process entry use it. */
export interface PushMessaging {
  /** Safe to repeat. */
  initialize(): Promise<void>;
  /** This device's address for the push service; null when the service gives none. Rejects with `PushTokenPending` while it is not issued yet. */
  getToken(): Promise<string | null>;
  /** Each new address the push service gives this device after it changed its mind about the old one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Alerts, badges and sounds only. */
  requestPermission(): Promise<PushAuthorization>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Runs without any page, for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
