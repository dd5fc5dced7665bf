import { useIsFocused, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../navigation/types';

/** Phones have their own back button and gesture; the stack already answers them. */
export function useBrowserHistory(_navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return undefined;
}

/** While `open` on the page on top, the back button closes it (`setOpen(false)`) instead of leaving the page. */
export function useCloseOnBack(open: boolean, setOpen: (open: boolean) => void) {
  const focused = useIsFocused();

  useEffect(() => {
    if (!open || !focused) return;
    // Registered after the stack's own listener, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, setOpen]);
}
