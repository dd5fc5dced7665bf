import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LogBox } from 'react-native';

import { CheckAuth } from '../screens/CheckAuth';
import { Home } from '../screens/home/home_screen';
import { Login } from '../screens/login_screen';
import { DialogRoute } from './DialogRoute';
import {
  AnketDetail,
  ContentDetailWidget,
  TimeHome,
  TimeQrReader,
  TimeRequestDetail,
  TimeRequestForm,
  TimeRequestList,
} from './pages';
import { SignInNavigationContext } from './signInContext';
import type { RootStackParamList, ScreenProps } from './types';

// Records and dialog callbacks travel as route params on purpose: the web
// build keeps no URL linking and nothing persists the navigation state, so
// nothing on this stack has to be serialisable. React Navigation's check says
// otherwise in development; its documented answer is to ignore the warning.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The sign-in page after a sign-out, the only page of the stack. */
function LoginPage({ navigation }: ScreenProps<'Login'>) {
  return (
    <SignInNavigationContext.Provider value={navigation}>
      <Login />
    </SignInNavigationContext.Provider>
  );
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="CheckAuth" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CheckAuth" component={CheckAuth} />
      <Stack.Screen name="Login" component={LoginPage} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="TimeHome" component={TimeHome} />
      <Stack.Screen name="TimeRequestList" component={TimeRequestList} />
      <Stack.Screen name="TimeRequestDetail" component={TimeRequestDetail} />
      <Stack.Screen name="TimeRequestForm" component={TimeRequestForm} />
      <Stack.Screen name="TimeQrReader" component={TimeQrReader} />
      <Stack.Screen name="ContentDetailWidget" component={ContentDetailWidget} />
      <Stack.Screen name="AnketDetail" component={AnketDetail} />
      <Stack.Screen
        name="CustomDialog"
        component={DialogRoute}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
