import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';
import { LogBox } from 'react-native';

import { CheckAuth } from '../screens/CheckAuth';
import { Login } from '../screens/login_screen';
import { DialogRoute } from './DialogRoute';
import { PageFallback } from './PageFallback';
import {
  LazyAnketDetail,
  LazyContentDetailWidget,
  LazyHome,
  LazyTimeHome,
  LazyTimeQrReader,
  LazyTimeRequestDetail,
  LazyTimeRequestForm,
  LazyTimeRequestList,
} from './lazyScreens';
import type { RootStackParamList } from './types';

// Records and dialog callbacks travel as route params on purpose: the web
// build keeps no URL linking and nothing persists the navigation state, so
// nothing on this stack has to be serialisable. React Navigation's check says
// otherwise in development; its documented answer is to ignore the warning.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

function suspended<Props extends object>(Page: ComponentType<Props>) {
  return function SuspendedPage(props: Props) {
    return (
      <Suspense fallback={<PageFallback />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const HomePage = suspended(LazyHome);
const TimeHomePage = suspended(LazyTimeHome);
const TimeRequestListPage = suspended(LazyTimeRequestList);
const TimeRequestDetailPage = suspended(LazyTimeRequestDetail);
const TimeRequestFormPage = suspended(LazyTimeRequestForm);
const TimeQrReaderPage = suspended(LazyTimeQrReader);
const ContentDetailPage = suspended(LazyContentDetailWidget);
const AnketDetailPage = suspended(LazyAnketDetail);

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="CheckAuth" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CheckAuth" component={CheckAuth} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="TimeHome" component={TimeHomePage} />
      <Stack.Screen name="TimeRequestList" component={TimeRequestListPage} />
      <Stack.Screen name="TimeRequestDetail" component={TimeRequestDetailPage} />
      <Stack.Screen name="TimeRequestForm" component={TimeRequestFormPage} />
      <Stack.Screen name="TimeQrReader" component={TimeQrReaderPage} />
      <Stack.Screen name="ContentDetailWidget" component={ContentDetailPage} />
      <Stack.Screen name="AnketDetail" component={AnketDetailPage} />
      <Stack.Screen
        name="CustomDialog"
        component={DialogRoute}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
