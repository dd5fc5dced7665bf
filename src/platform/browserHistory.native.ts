import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

/** Phones have their own back button and gesture; the stack already answers them. */
export function useBrowserHistory(_navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return undefined;
}
