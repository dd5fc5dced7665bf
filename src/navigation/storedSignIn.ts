import { checkStoredSignIn } from '../Utils/session';
import { useServiceLoad } from '../Utils/useServiceLoad';

/**
 * Asks the service once, at the start, whether the stored sign-in still holds.
 * A check that failed leaves the sign-in page, where the user may be typing
 * already, so it is not asked again when the connection comes back.
 */
export function useStoredSignInCheck(): boolean {
  return (
    useServiceLoad('stored sign-in', () => checkStoredSignIn(), { operation: 'Token check', askAgainWhenOnline: false })
      .value === true
  );
}
