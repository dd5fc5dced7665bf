import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { isJsonObject } from './Model/jsonKinds';
import { User } from './Model/User';
import { LazyHome } from './navigation/lazyScreens';
import { PageFallback, RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';
import { useBrowserHistory } from './platform/backNavigation';
import { GestureRoot } from './platform/GestureRoot';
import { askStartupNotificationPermission, initializePushClient } from './platform/push';
import { Login } from './screens/login_screen';
import { colors } from './Styles/colors';
import { runLogged } from './Utils/logging';
import { Network } from './Utils/network_utils';
import { credentialStore, preferenceStore } from './Utils/stores';

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
};

/** The root: providers, the overlay banner host and the one stack. */
export function Quillora() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const onStateChange = useBrowserHistory(navigation);
  // The root is built once; nothing on screen waits for these.
  useEffect(() => {
    runLogged('Notification permission', askStartupNotificationPermission);
    runLogged('Push initialisation', initializePushClient);
  }, []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigation}
          onStateChange={onStateChange}
          theme={navigationTheme}
          documentTitle={{ enabled: true, formatter: () => 'Quillora' }}
        >
          <StatusBar style="light" />
          <RootStack />
        </NavigationContainer>
        <Toast />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export type TokenCheckDecision = 'keep' | 'forget';

/** What the service's answer to the token check means; anything else is a fault. */
export function decideTokenCheck(reply: unknown): TokenCheckDecision {
  const authenticated = isJsonObject(reply) ? reply.authenticated : undefined;
  // The service answers false for a token it still accepts.
  if (authenticated === false) return 'keep';
  if (authenticated === true || authenticated === null || authenticated === undefined) return 'forget';
  throw new Error('the token check answered with an "authenticated" that is neither boolean nor null');
}

export async function _checkIfLoggedIn(): Promise<boolean> {
  const userText = await preferenceStore.read('user');
  if (userText === null) return false;
  const tokenText = await credentialStore.read('token');
  if (tokenText === null) return false;

  const user = User.fromJson(JSON.parse(userText));
  // The stored text itself, quotes and all, is what the service expects here.
  const reply = await new Network().getDataWithParams('/checkToken', { token: tokenText, userId: user.userId });
  if (decideTokenCheck(JSON.parse(reply.body)) === 'keep') return true;
  preferenceStore.remove('user');
  credentialStore.remove('token');
  return false;
}

/** The first page: sign-in until the service confirms the stored sign-in, then home in its place. */
export function CheckAuth() {
  const [isAuth, setIsAuth] = useState(false);

  useEffect(() => {
    let mounted = true;
    runLogged('Token check', async () => {
      if ((await _checkIfLoggedIn()) && mounted) setIsAuth(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!isAuth) return <Login />;
  return (
    <Suspense fallback={<PageFallback />}>
      <LazyHome />
    </Suspense>
  );
}
