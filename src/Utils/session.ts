import { isJsonObject } from '../Model/jsonKinds';
import { signInAccepted } from '../Model/replyReadings';
import { User } from '../Model/User';
import { Network } from './network_utils';
import { forgetSignIn, readStoredTokenText, readStoredUserText, saveSignIn } from './sessionStore';

// The one owner of the signed-in session: the sign-in and token-check
// requests, the stored user and token, and forgetting them. Screens go
// through here and never see the stored form.

export interface SignInRefusal {
  /** How long the service asks to wait before the next attempt, when it says so. */
  readonly waitSeconds: number | undefined;
}

export type SignInOutcome = 'signed-in' | SignInRefusal;

/** Sends the credentials; an accepted sign-in is stored before this resolves. */
export async function signIn(username: string, password: string): Promise<SignInOutcome> {
  const reply = await new Network().authData({ security: { credentials: { username, password } } });
  const decoded: unknown = JSON.parse(reply.body);
  if (!signInAccepted(decoded)) {
    return { waitSeconds: retryAfterSeconds(reply.headers.get('retry-after')) };
  }
  saveSignIn(decoded.user, decoded.token);
  return 'signed-in';
}

/** A wait in whole seconds; a date, nothing, or no wait at all says nothing worth showing. */
function retryAfterSeconds(header: string | null): number | undefined {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return undefined;
  const seconds = Number(header);
  return seconds > 0 ? seconds : undefined;
}

/** Signing out forgets the sign-in but keeps the device key, and tells the service nothing. */
export function signOut(): void {
  forgetSignIn();
}

/** The signed-in user, for pages that only open after a sign-in; a fault when none is stored or it does not decode. */
export async function readSignedInUser(): Promise<User> {
  const text = await readStoredUserText();
  if (text === null) throw new Error('no user record is stored');
  return User.fromJson(JSON.parse(text));
}

export type TokenCheckDecision = 'keep' | 'forget';

/** What the service's answer to the token check means; anything else is a fault. */
export function decideTokenCheck(reply: unknown): TokenCheckDecision {
  const authenticated = isJsonObject(reply) ? reply.authenticated : undefined;
  // The service answers false for a token it still accepts.
  if (authenticated === false) return 'keep';
  if (authenticated === true || authenticated === null || authenticated === undefined) return 'forget';
  throw new Error('the token check answered with an "authenticated" that is neither boolean nor null');
}

/**
 * Asks the service whether the stored sign-in still holds: true when it does.
 * Nothing is sent unless both the user and the token are stored; an answer
 * that does not confirm it forgets the sign-in.
 */
export async function checkStoredSignIn(): Promise<boolean> {
  const userText = await readStoredUserText();
  if (userText === null) return false;
  const tokenText = await readStoredTokenText();
  if (tokenText === null) return false;

  const user = User.fromJson(JSON.parse(userText));
  // The stored text itself, quotes and all, is what the service expects here.
  // Its answer decides by itself what an unknown token means.
  const reply = await new Network({ endsSignInOnRefusal: false }).getDataWithParams('/checkToken', {
    token: tokenText,
    userId: user.userId,
  });
  if (decideTokenCheck(JSON.parse(reply.body)) === 'keep') return true;
  forgetSignIn();
  return false;
}
