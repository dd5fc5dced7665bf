import { randomBytes } from 'node:crypto';

export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;
// Enough for a person's phones and browsers; signing in again and again only
// ends that person's own oldest sessions.
export const MAX_SESSIONS_PER_USER = 20;

export interface SessionOptions {
  readonly now?: () => number;
  readonly lifetimeMs?: number;
  readonly maxPerUser?: number;
}

/**
 * Issued tokens, kept while the service runs. A token lasts twelve hours, and
 * each user holds a bounded number of them, the oldest going first: one
 * account signing in over and over neither fills the memory nor ends anyone
 * else's session. There is no sign-out, so a token stays valid until it ends.
 */
export class Sessions {
  private readonly byToken = new Map<string, { userId: number; expiresAt: number }>();
  // Each user's tokens, oldest first.
  private readonly byUser = new Map<number, string[]>();
  private readonly now: () => number;
  private readonly lifetimeMs: number;
  private readonly maxPerUser: number;

  constructor({
    now = Date.now,
    lifetimeMs = TOKEN_LIFETIME_MS,
    maxPerUser = MAX_SESSIONS_PER_USER,
  }: SessionOptions = {}) {
    this.now = now;
    this.lifetimeMs = lifetimeMs;
    this.maxPerUser = maxPerUser;
  }

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const own = (this.byUser.get(userId) ?? []).filter((kept) => this.userIdOf(kept) === userId);
    while (own.length >= this.maxPerUser) this.byToken.delete(own.shift() as string);
    own.push(token);
    this.byUser.set(userId, own);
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
    this.byUser.clear();
  }
}
