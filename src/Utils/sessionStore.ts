import { currentSession, nextSession, type SignedInSession } from './sessionLifetime';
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

/**
 * The token as the service issued it, for the "X-AUTH-TOKEN" header, beside
 * the session it belongs to. A refusal is matched to that session, not to the
 * token's text, as two sign-ins may well carry the same text.
 */
export async function readAccessToken(): Promise<{ token: unknown; signIn: SignedInSession }> {
  // Taken before the read: a sign-in saved while the store is still reading
  // from disk then counts as another one, and a refusal ends nothing of it.
  const signIn = currentSession();
  const stored = await readStoredTokenText();
  if (stored === null) throw new Error('no token is stored');
  return { token: JSON.parse(stored), signIn };
}
