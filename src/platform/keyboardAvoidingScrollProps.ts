import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both ways of drawing a page's scrolling column of fields are given. */
export interface KeyboardAvoidingScrollProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
