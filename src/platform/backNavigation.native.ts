import { type NavigationContainerRefWithCurrent, useIsFocused } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { useCloseOnBackPress } from './historyEntries';

/** Phones have their own back button and gesture; the stack already answers them. */
export function useBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): (() => void) | undefined {
  return undefined;
}

/** While `open` on the page on top, the back button closes it (`setOpen(false)`) instead of leaving the page. */
export function useCloseOnBack(open: boolean, setOpen: (open: boolean) => void) {
  const focused = useIsFocused();
  useCloseOnBackPress(open && focused, setOpen);
}
