import { forgetSignIn, readStoredTokenText } from './sessionStore';

// A 401 to a request made with the stored token means the service no longer
// knows the sign-in (it restarted, or twelve hours went by): the sign-in is
// forgotten here, as signing out does, and whoever shows pages is told once.

type ExpiryListener = () => void;

const listeners = new Set<ExpiryListener>();
let lastExpiredToken: string | undefined;

/** Runs `listener` each time a refused token has made the app forget the sign-in; returns the unsubscribe. */
export function onSignInExpired(listener: ExpiryListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface RefusedReply {
  /** The reply's status code. */
  status: number;
  /** The token's stored text that the request carried. */
  sentToken: string;
  /** The token's stored text now, once the reply is in. */
  storedToken: string | null;
  /** The stored text of the token whose refusal was already acted on. */
  lastExpiredToken: string | undefined;
}

/**
 * Whether this reply ends the sign-in: a 401 for the token that is still
 * stored. A late 401 for a token since signed out, or replaced by a new
 * sign-in, ends nothing; nor does the second of several refusals of one token.
 */
export function endsSignIn({ status, sentToken, storedToken, lastExpiredToken }: RefusedReply): boolean {
  return status === 401 && sentToken === storedToken && sentToken !== lastExpiredToken;
}

/** Called by the REST client with every reply to a request that carried the stored token. */
export async function noteReplyStatus(status: number, sentToken: string): Promise<void> {
  if (status !== 401) return;
  const storedToken = await readStoredTokenText();
  if (!endsSignIn({ status, sentToken, storedToken, lastExpiredToken })) return;
  lastExpiredToken = sentToken;
  forgetSignIn();
  for (const listener of listeners) listener();
}
