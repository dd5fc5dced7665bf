import { checkStoredSignIn } from '../Utils/session';
import { useServiceLoad } from '../Utils/useServiceLoad';

/** Asks the service once, at the start, whether the stored sign-in still holds. */
export function useStoredSignInCheck(): boolean {
  return useServiceLoad('stored sign-in', () => checkStoredSignIn(), { operation: 'Token check' }).value === true;
}
