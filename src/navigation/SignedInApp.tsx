import { DefaultTheme, NavigationContainer, StackActions, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useBrowserHistory } from '../platform/backNavigation';
import { GestureRoot } from '../platform/GestureRoot';
import { bannerConfig } from '../screens/home/pushBanner';
import type { LoginDraft } from '../screens/loginDraft';
import { colors } from '../Styles/colors';
import type { DeferredStack } from './deferredStack';
import { RootStack } from './RootStack';
import { type SignInNavigation, SignInStartContext } from './signInContext';
import { type ExpiryNavigation, useSignInExpiry } from './signInExpiry';
import type { RootStackParamList } from './types';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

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
  const onReady = useCallback(() => stack.attach(rootStack), [rootStack, stack]);
  useSignInExpiry(rootStack);
  const start = useMemo(() => ({ storedSignIn, draft }), [storedSignIn, draft]);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SignInStartContext.Provider value={start}>
          <NavigationContainer
            ref={navigation}
            onReady={onReady}
            onStateChange={onStateChange}
            theme={navigationTheme}
            documentTitle={{ enabled: true, formatter: () => 'Quillora' }}
          >
            <RootStack />
          </NavigationContainer>
        </SignInStartContext.Provider>
        <Toast config={bannerConfig} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
