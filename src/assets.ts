import type { ImageSourcePropType } from 'react-native';

/** The pictures the app ships, by the paths the screens name them with. */
export const assets = {
  'assets/images/logo.png': require('../assets/images/logo.png'),
  'assets/images/norvex_blue.jpg': require('../assets/images/norvex_blue.jpg'),
  'assets/icons/logo-white.svg': require('../assets/icons/logo-white.svg'),
  'assets/icons/plan.svg': require('../assets/icons/plan.svg'),
  'assets/icons/time.svg': require('../assets/icons/time.svg'),
  'assets/icons/logout.svg': require('../assets/icons/logout.svg'),
  'assets/icons/error.svg': require('../assets/icons/error.svg'),
  'assets/icons/warning.svg': require('../assets/icons/warning.svg'),
  'assets/icons/success.svg': require('../assets/icons/success.svg'),
  'assets/icons/time_type.svg': require('../assets/icons/time_type.svg'),
} satisfies Record<string, ImageSourcePropType>;

export type AssetPath = keyof typeof assets;
