import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckAuth } from '../main';
import { Login } from '../screens/login_screen';
import { colors } from '../Styles/colors';
import { DialogRoute } from './DialogRoute';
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

/** Shown for the moment a lazily loaded page takes to arrive. */
export function PageFallback() {
  return <View style={styles.fallback} />;
}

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

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.white },
});
