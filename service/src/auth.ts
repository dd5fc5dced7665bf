import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { DemoUser } from './seed/users';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: object,
) => Promise<Buffer>;

/** Checks a password against "scrypt$salt$hash" (base64 parts, N=16384, r=8, p=1). */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: 16384, r: 8, p: 1 });
  return timingSafeEqual(actual, expected);
}

export function findByLogin(users: readonly DemoUser[], login: string): DemoUser | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  return users.find((user) => user.email.toLowerCase() === wanted || user.mobile === wanted);
}

/** Issued tokens, kept while the service runs. */
export class Sessions {
  private readonly byToken = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, userId);
    return token;
  }

  userIdOf(token: string | undefined): number | undefined {
    return token === undefined ? undefined : this.byToken.get(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}
