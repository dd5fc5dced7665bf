import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { RootStack } from './navigation/RootStack';
import type { RootStackParamList } from './navigation/types';
import { useBrowserHistory } from './platform/backNavigation';
import { GestureRoot } from './platform/GestureRoot';
import { askStartupNotificationPermission, initializePushClient } from './platform/push';
import { bannerConfig } from './screens/home/pushBanner';
import { colors } from './Styles/colors';
import { runLogged } from './Utils/logging';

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
        <Toast config={bannerConfig} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
