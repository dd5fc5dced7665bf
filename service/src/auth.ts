import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { DemoUser } from './seed/users';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: object,
) => Promise<Buffer>;

const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1 };

/** Checks a password against "scrypt$salt$hash" (base64 parts, N=16384, r=8, p=1). */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, SCRYPT_OPTIONS);
  return timingSafeEqual(actual, expected);
}

// An unknown login is checked against this hash of nobody's password, so that
// its refusal costs the same scrypt run as a wrong password and the reply's
// time does not tell which logins exist.
const dummySalt = randomBytes(16);
const dummyHash = `scrypt$${dummySalt.toString('base64')}$${scryptSync(randomBytes(16).toString('hex'), dummySalt, 64, SCRYPT_OPTIONS).toString('base64')}`;

/** The user whose login and password these are; every refusal costs one scrypt run. */
export async function checkCredentials(
  users: readonly DemoUser[],
  login: unknown,
  password: unknown,
): Promise<DemoUser | undefined> {
  const user = typeof login === 'string' ? findByLogin(users, login) : undefined;
  const given = typeof password === 'string' ? password : '';
  const matches = await verifyPassword(given, user?.passwordHash ?? dummyHash);
  return user && matches && typeof password === 'string' ? user : undefined;
}

/** A login as people type it: the key under which failed sign-ins are counted. */
export function normalisedLogin(login: string): string {
  return login.trim().toLowerCase();
}

export function findByLogin(users: readonly DemoUser[], login: string): DemoUser | undefined {
  const wanted = normalisedLogin(login);
  if (wanted === '') return undefined;
  return users.find((user) => user.email.toLowerCase() === wanted || user.mobile === wanted);
}

export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const MAX_SESSIONS = 10_000;

export interface SessionOptions {
  readonly now?: () => number;
  readonly lifetimeMs?: number;
  readonly maxSessions?: number;
}

/**
 * Issued tokens, kept while the service runs. A token lasts twelve hours, and
 * the table holds a bounded number of them: signing in over and over cannot
 * fill the memory, and the oldest session is the one to go.
 */
export class Sessions {
  // A Map iterates in insertion order, so its first entry is the oldest session.
  private readonly byToken = new Map<string, { userId: number; expiresAt: number }>();
  private readonly now: () => number;
  private readonly lifetimeMs: number;
  private readonly maxSessions: number;

  constructor({ now = Date.now, lifetimeMs = TOKEN_LIFETIME_MS, maxSessions = MAX_SESSIONS }: SessionOptions = {}) {
    this.now = now;
    this.lifetimeMs = lifetimeMs;
    this.maxSessions = maxSessions;
  }

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    while (this.byToken.size >= this.maxSessions) {
      this.byToken.delete(this.byToken.keys().next().value as string);
    }
    this.byToken.set(token, { userId, expiresAt: this.now() + this.lifetimeMs });
    return token;
  }

  userIdOf(token: string | undefined): number | undefined {
    if (token === undefined) return undefined;
    const session = this.byToken.get(token);
    if (session === undefined) return undefined;
    if (this.now() >= session.expiresAt) {
      this.byToken.delete(token);
      return undefined;
    }
    return session.userId;
  }

  get size(): number {
    return this.byToken.size;
  }

  clear(): void {
    this.byToken.clear();
  }
}

const FREE_FAILURES = 5;
const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 30_000;
const MAX_COUNTED_LOGINS = 10_000;

export interface ThrottleOptions {
  readonly now?: () => number;
}

/**
 * Failed sign-ins per login, known or not (a difference would tell which
 * logins exist). After five failures each further attempt waits, twice as
 * long as the one before up to half a minute, and attempts sent side by side
 * queue behind one another rather than share one wait. A success forgets the
 * failures.
 */
export class SignInThrottle {
  private readonly byLogin = new Map<string, { failures: number; nextAt: number }>();
  private readonly now: () => number;

  constructor({ now = Date.now }: ThrottleOptions = {}) {
    this.now = now;
  }

  private static delayAfter(failures: number): number {
    if (failures < FREE_FAILURES) return 0;
    return Math.min(FIRST_DELAY_MS * 2 ** (failures - FREE_FAILURES), MAX_DELAY_MS);
  }

  /** How long this attempt must wait before its password is checked. */
  reserve(login: string): number {
    const entry = this.byLogin.get(normalisedLogin(login));
    if (entry === undefined || entry.failures < FREE_FAILURES) return 0;
    const now = this.now();
    const at = Math.max(now, entry.nextAt);
    entry.nextAt = at + SignInThrottle.delayAfter(entry.failures);
    return at - now;
  }

  failed(login: string): void {
    const key = normalisedLogin(login);
    const entry = this.byLogin.get(key) ?? { failures: 0, nextAt: 0 };
    entry.failures += 1;
    entry.nextAt = Math.max(entry.nextAt, this.now() + SignInThrottle.delayAfter(entry.failures));
    this.byLogin.delete(key);
    while (this.byLogin.size >= MAX_COUNTED_LOGINS) {
      this.byLogin.delete(this.byLogin.keys().next().value as string);
    }
    this.byLogin.set(key, entry);
  }

  succeeded(login: string): void {
    this.byLogin.delete(normalisedLogin(login));
  }

  clear(): void {
    this.byLogin.clear();
  }
}
