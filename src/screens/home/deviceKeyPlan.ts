import { PushTokenPending } from '../../platform/push';

/**
 * The waits before asking again for a token the push service has not issued
 * yet: an iPhone's APNs registration usually ends within seconds, and one
 * that has not ended in a minute is not waited on by this page.
 */
export const TOKEN_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 32_000];

/** How long to wait after the `failedTries`-th failed token request before the next; null when not to ask again. */
export function tokenRetryDelay(failedTries: number, error: unknown): number | null {
  if (!(error instanceof PushTokenPending)) return null;
  return TOKEN_RETRY_DELAYS_MS[failedTries - 1] ?? null;
}

export type RefreshedTokenAction = 'register' | 'ignore';

/**
 * A token the push service gave on its own is registered like a home page's,
 * but only for a signed-in user, and not when it is the one last sent: iOS
 * also reports the token it issues at start, which the home page sends itself.
 */
export function refreshedTokenAction(
  token: string,
  state: { readonly signedIn: boolean; readonly lastRegistered: string | undefined },
): RefreshedTokenAction {
  if (!state.signedIn || token === '' || token === state.lastRegistered) return 'ignore';
  return 'register';
}
