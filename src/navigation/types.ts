import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Anket } from '../Model/Anket';
import type { Content } from '../Model/Content';
import type { TimeRequest } from '../Model/TimeRequest';
import type { User } from '../Model/User';
import type { DialogRouteParams } from './dialogCloser';

/** Every page of the one stack, by the name of its screen. */
export type RootStackParamList = {
  CheckAuth: undefined;
  Login: undefined;
  Home: undefined;
  CustomDialog: DialogRouteParams;
  TimeHome: { user: User };
  TimeRequestList: { user: User };
  TimeRequestDetail: { user: User; request: TimeRequest };
  /** `initialRange`: the start and end the form opens with, instead of today's 09:00 and 18:00. */
  TimeRequestForm: { user: User; initialRange?: { readonly start: Date; readonly end: Date } };
  TimeQrReader: { user: User };
  ContentDetailWidget: { content: Content };
  AnketDetail: { anket: Anket };
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
