import { Platform } from 'react-native';

/** The theme's font, with what each platform falls back to when it lacks it. */
export const fontFamily = Platform.select({
  ios: 'Helvetica Neue',
  android: 'sans-serif',
  default: '"Helvetica Neue", Helvetica, Arial, sans-serif',
});
