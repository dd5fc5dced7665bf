import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { paperSettings } from '../../../CustomWidgets/icons/paperIcons';
import { colors } from '../../../Styles/colors';

// Paper is provided by the request form alone, for its pickers, so that no
// other page (the sign-in screen above all) has to download it.
const timeTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brandBlue,
    primaryContainer: colors.picker.container,
    onPrimaryContainer: colors.picker.onContainer,
    secondaryContainer: colors.picker.container,
    surfaceVariant: colors.picker.surfaceVariant,
    // The surfaces of the pickers take a hint of the primary colour.
    elevation: {
      ...MD3LightTheme.colors.elevation,
      level1: colors.picker.level1,
      level2: colors.picker.level2,
      level3: colors.picker.level3,
    },
  },
};

/** The date and time pickers' theme: light, with the brand blue as the primary colour; their icons are ours. */
export function TimePaperProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={timeTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
