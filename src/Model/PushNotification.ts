import type { PushMessage } from '../platform/pushTypes';
import { log } from '../Utils/logging';

/** The title and text of one received push message; either may be missing. */
export class PushNotification {
  private constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** A message without a notification part gives neither title nor body. */
  static fromMessage(message: PushMessage): PushNotification {
    return new PushNotification(message.notification?.title, message.notification?.body);
  }

  /** Whether there is anything to show. */
  get isEmpty(): boolean {
    return this.title === undefined && this.body === undefined;
  }
}

/**
 * Runs without any page while the app is in the background or closed; the
 * system shows the notification itself, so this only notes the message.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`Handling a background message: ${message.messageId}`);
}
