import { currentSession, type SignedInSession } from './sessionLifetime';
import { forgetSignIn } from './sessionStore';

// A 401 to a request made with the stored token means the service no longer
// knows the sign-in (it restarted, or twelve hours went by): the sign-in is
// forgotten here, as signing out does, and whoever shows pages is told once.

type ExpiryListener = () => void;

const listeners = new Set<ExpiryListener>();

/** Runs `listener` each time a refused token has made the app forget the sign-in; returns the unsubscribe. */
export function onSignInExpired(listener: ExpiryListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface RefusedReply<SignIn> {
  /** The reply's status code. */
  status: number;
  /** The sign-in whose token the request carried. */
  sentUnder: SignIn;
  /** The sign-in stored now, once the reply is in. */
  storedNow: SignIn;
}

/**
 * Whether this reply ends the sign-in: a 401 under the sign-in that is still
 * stored. Forgetting it starts another, so a late 401 after a sign-out or a
 * new sign-in ends nothing, nor does the second of several refusals of one
 * sign-in, while the next sign-in is ended by its own first refusal, whatever
 * its token.
 */
export function endsSignIn<SignIn>({ status, sentUnder, storedNow }: RefusedReply<SignIn>): boolean {
  return status === 401 && sentUnder === storedNow;
}

/** Called by the REST client with every reply to a request that carried the stored token. */
export function noteReplyStatus(status: number, sentUnder: SignedInSession): void {
  if (!endsSignIn({ status, sentUnder, storedNow: currentSession() })) return;
  forgetSignIn();
  for (const listener of listeners) listener();
}
