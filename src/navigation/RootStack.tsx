import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';

import { CheckAuth } from '../screens/CheckAuth';
import { Login } from '../screens/login_screen';
import { DialogRoute } from './DialogRoute';
import { PageFallback } from './PageFallback';
import {
  LazyContentDetailWidget,
  LazyHome,
  LazyTimeHome,
  LazyTimeRequestDetail,
  LazyTimeRequestForm,
  LazyTimeRequestList,
} from './lazyScreens';
import type { RootStackParamList } from './types';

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
const ContentDetailPage = suspended(LazyContentDetailWidget);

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
      <Stack.Screen name="ContentDetailWidget" component={ContentDetailPage} />
      <Stack.Screen
        name="CustomDialog"
        component={DialogRoute}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
