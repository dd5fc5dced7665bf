// For what the app sets up beside its stack: this one carries the same records
// and dialog callbacks as route params.
import '../navigation/RootStack';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogRoute } from '../navigation/DialogRoute';
import type { RootStackParamList } from '../navigation/types';
import { TimeHome } from '../screens/time/TimeHome';
import { TimeRequestDetail } from '../screens/time/TimeRequestDetail';
import { TimeRequestForm } from '../screens/time/TimeRequestForm';
import { TimeRequestList } from '../screens/time/TimeRequestList';
import { credentialStore } from '../Utils/stores';

const Stack = createNativeStackNavigator<RootStackParamList>();

type TimePage = 'TimeHome' | 'TimeRequestList' | 'TimeRequestDetail' | 'TimeRequestForm';

function HomeStub() {
  return <Text testID="home-page">home</Text>;
}

/** One time page on the app's stack, with the dialog route and the other time pages it may push. */
export async function renderTimePage<Name extends TimePage>(name: Name, params: RootStackParamList[Name]) {
  credentialStore.write('token', JSON.stringify('tok'));
  await render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="TimeHome" component={TimeHome} initialParams={name === 'TimeHome' ? params : undefined} />
          <Stack.Screen
            name="TimeRequestList"
            component={TimeRequestList}
            initialParams={name === 'TimeRequestList' ? params : undefined}
          />
          <Stack.Screen
            name="TimeRequestDetail"
            component={TimeRequestDetail}
            initialParams={
              name === 'TimeRequestDetail' ? (params as RootStackParamList['TimeRequestDetail']) : undefined
            }
          />
          <Stack.Screen
            name="TimeRequestForm"
            component={TimeRequestForm}
            initialParams={name === 'TimeRequestForm' ? params : undefined}
          />
          <Stack.Screen name="CustomDialog" component={DialogRoute} options={{ presentation: 'transparentModal' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return screen;
}

/** Only the clock is faked, so that promises, timers and the HTTP mocks run as usual. */
export function fakeToday(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/** The test renderer lays nothing out, so popup menus find their anchor at a fixed place. */
export function placeMenuAnchors() {
  const prototype = (View as unknown as { prototype: { measureInWindow: MeasureInWindow } }).prototype;
  jest.spyOn(prototype, 'measureInWindow').mockImplementation((callback) => callback(16, 120, 380, 56));
}
