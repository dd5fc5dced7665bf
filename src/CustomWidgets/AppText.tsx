import { Text, type TextProps } from 'react-native';

import { colors } from '../Styles/colors';
import { fontFamily } from '../Styles/theme';

/** Text in the theme's font; React Native has no app-wide default. */
export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} style={[{ fontFamily, color: colors.text }, style]} />;
}
