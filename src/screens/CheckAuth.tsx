import { useContext, useDeferredValue, useEffect, useState } from 'react';

import { SignInNavigationContext, SignInStartContext } from '../navigation/signInContext';
import type { ScreenProps } from '../navigation/types';
import { Home } from './home/home_screen';
import { Login } from './login_screen';
import { LoginDraftContext } from './loginDraft';

/**
 * The stack's first page: the sign-in page, with what was typed before the
 * stack was built, until the service confirms the stored sign-in; then home
 * in its place. Under home from the start (a browser's sign-in made before
 * the stack was built), the sign-in page is drawn after home, in the background.
 */
export function CheckAuth({ navigation }: ScreenProps<'CheckAuth'>) {
  const { storedSignIn, draft } = useContext(SignInStartContext);
  // Leaving the page (signing out resets the stack) leaves nothing typed behind.
  useEffect(() => () => draft?.clear(), [draft]);

  const [underHomeAtStart] = useState(() => !navigation.isFocused());
  const drawn = useDeferredValue(true, !underHomeAtStart);

  if (storedSignIn) return <Home />;
  if (!drawn) return null;
  return (
    <SignInNavigationContext.Provider value={navigation}>
      <LoginDraftContext.Provider value={draft}>
        <Login />
      </LoginDraftContext.Provider>
    </SignInNavigationContext.Provider>
  );
}
