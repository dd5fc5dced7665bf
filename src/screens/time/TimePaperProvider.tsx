import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { colors } from '../../Styles/colors';

// Paper is provided per page, by the time pages alone, so that no page outside
// the time section (the sign-in screen above all) has to download it.
const timeTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.brandBlue },
};

/** Menus, dropdowns and pickers of a time page: light, with the brand blue as the primary colour. */
export function TimePaperProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={timeTheme}>{children}</PaperProvider>;
}
