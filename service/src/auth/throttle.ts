import { findByLogin, normalisedLogin } from './passwords';
import type { DemoUser } from './users';

/**
 * Whose allowance an attempt uses: the account's, however its login is
 * written (e-mail in any case, with spaces, or the mobile number), or for a
 * login that names nobody, that text as people type it.
 */
export function throttleKey(users: readonly DemoUser[], login: string): string {
  const user = findByLogin(users, login);
  return user ? `account:${user.userId}` : `login:${normalisedLogin(login)}`;
}

const FREE_ATTEMPTS = 5;
const FIRST_DELAY_MS = 1000;
export const MAX_DELAY_MS = 30_000;
const MAX_COUNTED_KEYS = 10_000;
/**
 * Attempts on one account from every address together: enough that no one
 * address, held to its own schedule, ever runs it dry, yet a bound on guesses
 * from many addresses at once.
 */
export const ACCOUNT_BURST = 100;
export const ACCOUNT_ATTEMPTS_PER_HOUR = 360;
/** Password checks per second from one client address, and how many may come at once. */
export const CLIENT_CHECKS_PER_SECOND = 20;
export const CLIENT_BURST = 40;

export type Admission =
  | {
      readonly admitted: true;
      /** The check has ended: the next attempt from this address may be checked. */
      readonly done: () => void;
      /** The password was right: the count starts again, and the account's allowance is handed back. */
      readonly succeeded: () => void;
    }
  | { readonly admitted: false; readonly retryAfterMs: number };

export interface ThrottleOptions {
  readonly now?: () => number;
}

interface Schedule {
  attempts: number;
  nextAt: number;
  checking: boolean;
}

/** A bucket of allowance that fills at a steady rate up to its size. */
class Buckets {
  private readonly byKey = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly size: number,
    private readonly perSecond: number,
  ) {}

  /** How long until the key has one to spend; zero when it has. */
  waitMs(key: string, now: number): number {
    const tokens = this.tokensAt(key, now);
    return tokens >= 1 ? 0 : Math.ceil(((1 - tokens) * 1000) / this.perSecond);
  }

  take(key: string, now: number): void {
    keepBounded(this.byKey, key, { tokens: this.tokensAt(key, now) - 1, at: now });
  }

  give(key: string): void {
    const bucket = this.byKey.get(key);
    if (bucket) bucket.tokens = Math.min(this.size, bucket.tokens + 1);
  }

  private tokensAt(key: string, now: number): number {
    const last = this.byKey.get(key);
    if (!last) return this.size;
    return Math.min(this.size, last.tokens + (Math.max(0, now - last.at) * this.perSecond) / 1000);
  }

  clear(): void {
    this.byKey.clear();
  }
}

/** Sets a key as the newest, forgetting the oldest beyond the bound, so that made-up keys cannot fill the memory. */
function keepBounded<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key);
  while (map.size >= MAX_COUNTED_KEYS) map.delete(map.keys().next().value as string);
  map.set(key, value);
}

/**
 * Sign-in attempts, counted per account (known or not: a difference would
 * tell which logins exist) and per client address together. From one
 * address, an attempt is counted before its password is checked, one check
 * runs at a time, and after five attempts each further one must come later,
 * twice as long after the one before up to half a minute; so an attacker's
 * failures hold back only their own address, never the owner signing in from
 * another. An attempt that comes too early is refused at once and moves
 * nothing. Above that, an account takes only so many attempts from all
 * addresses together, and an address only so many checks per second over all
 * accounts, so that a flood from one address leaves others' sign-ins working.
 * A success forgets the count.
 */
export class SignInThrottle {
  private readonly schedules = new Map<string, Schedule>();
  private readonly accounts = new Buckets(ACCOUNT_BURST, ACCOUNT_ATTEMPTS_PER_HOUR / 3600);
  private readonly clients = new Buckets(CLIENT_BURST, CLIENT_CHECKS_PER_SECOND);
  private readonly now: () => number;

  constructor({ now = Date.now }: ThrottleOptions = {}) {
    this.now = now;
  }

  /** How long after an attempt the next must wait, by how many have been made. */
  static delayAfter(attempts: number): number {
    if (attempts < FREE_ATTEMPTS) return 0;
    return Math.min(FIRST_DELAY_MS * 2 ** (attempts - FREE_ATTEMPTS), MAX_DELAY_MS);
  }

  /** An attempt on the account `account` (a throttle key) from the client address `client`. */
  admit(account: string, client: string): Admission {
    const now = this.now();
    const key = `${account} ${client}`;
    const entry = this.schedules.get(key) ?? { attempts: 0, nextAt: 0, checking: false };
    if (entry.checking) return { admitted: false, retryAfterMs: FIRST_DELAY_MS };
    if (now < entry.nextAt) return { admitted: false, retryAfterMs: entry.nextAt - now };
    const wait = Math.max(this.accounts.waitMs(account, now), this.clients.waitMs(client, now));
    if (wait > 0) return { admitted: false, retryAfterMs: wait };
    this.accounts.take(account, now);
    this.clients.take(client, now);
    entry.attempts += 1;
    entry.nextAt = now + SignInThrottle.delayAfter(entry.attempts);
    entry.checking = true;
    keepBounded(this.schedules, key, entry);
    return {
      admitted: true,
      done: () => {
        entry.checking = false;
      },
      succeeded: () => {
        if (this.schedules.get(key) === entry) this.schedules.delete(key);
        this.accounts.give(account);
      },
    };
  }

  clear(): void {
    this.schedules.clear();
    this.accounts.clear();
    this.clients.clear();
  }
}
