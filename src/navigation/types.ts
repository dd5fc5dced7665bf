import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DialogRouteParams } from '../CustomWidgets/CustomDialog';

/** Every page of the one stack, by the name of its screen. */
export type RootStackParamList = {
  CheckAuth: undefined;
  Login: undefined;
  Home: undefined;
  CustomDialog: DialogRouteParams;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
