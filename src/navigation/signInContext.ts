import { createContext, useContext } from 'react';

import type { LoginDraft } from '../screens/loginDraft';
import type { AppNavigation } from './types';

/** All the sign-in page does with the stack: it pushes home, or a dialog. */
export type SignInNavigation = Pick<AppNavigation, 'push'>;

/**
 * The sign-in page's way to the stack. Before sign-in the stack's code has not
 * loaded yet, so the page cannot ask React Navigation for it: whoever shows the
 * page hands it over.
 */
export const SignInNavigationContext = createContext<SignInNavigation | null>(null);

export function useSignInNavigation(): SignInNavigation {
  const navigation = useContext(SignInNavigationContext);
  if (!navigation) throw new Error('The sign-in page is shown outside a SignInNavigationContext');
  return navigation;
}

/** What the stack's first page takes over from the app's start. */
export interface SignInStart {
  /** Whether the service has confirmed the sign-in stored from an earlier visit. */
  storedSignIn: boolean;
  /** The texts typed before the stack was built. */
  draft: LoginDraft | null;
}

export const SignInStartContext = createContext<SignInStart>({ storedSignIn: false, draft: null });
