import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { colors } from '../../../Styles/colors';

// Paper is provided by the request form alone, for its pickers, so that no
// other page (the sign-in screen above all) has to download it.
const timeTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brandBlue,
    primaryContainer: '#D8E2F6',
    onPrimaryContainer: '#00214F',
    secondaryContainer: '#D8E2F6',
    surfaceVariant: '#E3E9F4',
    // The surfaces of the pickers take a hint of the primary colour.
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: '#F5F7FC',
      level2: '#F0F3FA',
      level3: '#EBF0F8',
    },
  },
};

/** The date and time pickers' theme: light, with the brand blue as the primary colour. */
export function TimePaperProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={timeTheme}>{children}</PaperProvider>;
}
