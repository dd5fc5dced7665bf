import {
  DefaultTheme,
  type InitialState,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBrowserHistory } from '../platform/backNavigation';
import { GestureRoot } from '../platform/GestureRoot';
import { startingSafeArea } from '../platform/safeAreaStart';
import { pagesToStartWith } from '../platform/stackStart';
import { BannerHost } from '../screens/home/pushBanner';
import type { LoginDraft } from '../screens/loginDraft';
import { colors } from '../Styles/colors';
import type { DeferredStack, PushArgs } from './deferredStack';
import { RootStack } from './RootStack';
import { type SignInNavigation, SignInStartContext } from './signInContext';
import { type ExpiryNavigation, useSignInExpiry } from './signInExpiry';
import type { RootStackParamList } from './types';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

/** The stack's first state: its first page, and on top of it the pages asked for before the stack was built. */
export function startingState(waiting: readonly PushArgs[]): InitialState | undefined {
  if (waiting.length === 0) return undefined;
  return {
    index: waiting.length,
    routes: [{ name: 'CheckAuth' }, ...waiting.map(([name, params]) => ({ name, params }))],
  };
}

export interface SignedInAppProps {
  /** Pushes the sign-in page asked for before this was built; made once the stack is ready. */
  stack: DeferredStack;
  storedSignIn: boolean;
  draft: LoginDraft;
}

/** The stack with every page, the banner host and what they need around them. */
export function SignedInApp({ stack, storedSignIn, draft }: SignedInAppProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const onStateChange = useBrowserHistory(navigation);
  const rootStack = useMemo<ExpiryNavigation>(
    () => ({
      push: ((...args: Parameters<typeof StackActions.push>) =>
        navigation.dispatch(StackActions.push(...args))) as SignInNavigation['push'],
      isReady: () => navigation.isReady(),
      showSignInAlone: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    }),
    [navigation],
  );
  const [initialState] = useState(() => startingState(pagesToStartWith(stack)));
  const [safeArea] = useState(startingSafeArea);
  const onReady = useCallback(() => {
    // The pages the stack starts with on top of its first one count as pushed, for the browser's history.
    onStateChange?.();
    stack.attach(rootStack);
  }, [onStateChange, rootStack, stack]);
  useSignInExpiry(rootStack);
  const start = useMemo(() => ({ storedSignIn, draft }), [storedSignIn, draft]);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <SignInStartContext.Provider value={start}>
          <NavigationContainer
            ref={navigation}
            initialState={initialState}
            onReady={onReady}
            onStateChange={onStateChange}
            theme={navigationTheme}
            documentTitle={{ enabled: true, formatter: () => 'Quillora' }}
          >
            <RootStack />
          </NavigationContainer>
        </SignInStartContext.Provider>
        <BannerHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
