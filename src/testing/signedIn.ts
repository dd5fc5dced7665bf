import { forgetSignIn, saveSignIn } from '../Utils/sessionStore';
import { userJson } from './fixtures';

/** Stores a sign-in the way a successful sign-in does. */
export function storeSignIn(token: unknown = 'stored-token', user: unknown = userJson()) {
  saveSignIn(user, token);
}

export { forgetSignIn };
