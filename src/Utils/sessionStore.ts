import { nextSession } from './sessionLifetime';
import { credentialStore, preferenceStore } from './stores';

// The stored form of a sign-in: "user" is the JSON text of the reply's user
// object, "token" the JSON text of its token (a string token keeps its quotes).
// Only the session module and the REST client's token read know this form.

/** Token first, then the user record: the order the stored sign-in is written in. */
export function saveSignIn(user: unknown, token: unknown): void {
  nextSession();
  credentialStore.write('token', JSON.stringify(token ?? null));
  preferenceStore.write('user', JSON.stringify(user ?? null));
}

/** "user" first, then "token"; the device key stays. */
export function forgetSignIn(): void {
  preferenceStore.remove('user');
  credentialStore.remove('token');
  nextSession();
}

/** Someone is signed in on this device: the token goes only when they sign out. */
export async function hasStoredSignIn(): Promise<boolean> {
  return (await credentialStore.read('token')) !== null;
}

export function readStoredUserText(): Promise<string | null> {
  return preferenceStore.read('user');
}

/** The token exactly as stored, quotes and all. */
export function readStoredTokenText(): Promise<string | null> {
  return credentialStore.read('token');
}

/** The token as the service issued it, for the "X-AUTH-TOKEN" header, beside its stored text. */
export async function readAccessToken(): Promise<{ token: unknown; stored: string }> {
  const stored = await readStoredTokenText();
  if (stored === null) throw new Error('no token is stored');
  return { token: JSON.parse(stored), stored };
}
