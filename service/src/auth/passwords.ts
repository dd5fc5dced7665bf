import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { DemoUser } from './users';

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
// time does not tell which logins exist. Its key is as long as the seeded
// users' (32 bytes), so the run is the same to the byte.
const dummySalt = randomBytes(16);
const dummyHash = `scrypt$${dummySalt.toString('base64')}$${scryptSync(randomBytes(16).toString('hex'), dummySalt, 32, SCRYPT_OPTIONS).toString('base64')}`;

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
