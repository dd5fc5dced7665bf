import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** How long one kiosk code is shown. */
export const WINDOW_MS = 30_000;

/** The number of the 30-second window a moment falls in, counted from the epoch. */
export function windowOf(moment: Date): number {
  return Math.floor(moment.getTime() / WINDOW_MS);
}

/** Milliseconds until the window of `moment` ends and the next code shows. */
export function msLeftInWindow(moment: Date): number {
  return WINDOW_MS - (moment.getTime() % WINDOW_MS);
}

/**
 * The six digits of a window, as an authenticator app makes them (HOTP,
 * RFC 4226, with the window number as the counter): nobody without the
 * secret can tell the next code from the ones shown so far.
 */
export function codeFor(secret: Buffer, window: number): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(window));
  const digest = createHmac('sha1', secret).update(counter).digest();
  const offset = digest[19]! & 0x0f; // the last of SHA-1's 20 bytes
  const value = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 1_000_000).padStart(6, '0');
}

/**
 * The window whose code `code` is: the current one, or the one before, for a
 * phone that read the kiosk just before it changed. Undefined for any other text.
 */
export function windowOfCode(secret: Buffer, code: unknown, now: Date): number | undefined {
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return undefined;
  const current = windowOf(now);
  for (const window of [current, current - 1]) {
    if (timingSafeEqual(Buffer.from(codeFor(secret, window)), Buffer.from(code))) return window;
  }
  return undefined;
}

/** The secret from QR_KIOSK_SECRET, or a fresh one for this run of the service. */
export function kioskSecret(setting: string | undefined = process.env.QR_KIOSK_SECRET): Buffer {
  return setting ? Buffer.from(setting, 'utf8') : randomBytes(32);
}
