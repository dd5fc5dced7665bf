import { type NavigationContainerRefWithCurrent, useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackParamList } from '../navigation/types';
import { answerPopState, pushEntry, traverseBack, useCloseOnBackPress } from './historyEntries';

/*
 * Gives the browser's back button the phone's back behaviour: going back in
 * the browser closes the newest open drawer or dialog of the page on top, or
 * else pops the top page (see historyEntries for the entries themselves).
 */

export function useBrowserHistory(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const depth = useRef(1);
  const poppedByBrowser = useRef(false);

  useEffect(() => {
    const onPopState = () => {
      if (answerPopState()) return;
      if (!navigation.canGoBack()) return;
      poppedByBrowser.current = true;
      navigation.goBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation]);

  return function onStateChange() {
    const length = navigation.getRootState()?.routes.length ?? 1;
    if (length > depth.current) {
      for (let entry = depth.current; entry < length; entry += 1) pushEntry();
    } else if (length < depth.current) {
      if (poppedByBrowser.current) poppedByBrowser.current = false;
      else traverseBack(depth.current - length);
    }
    depth.current = length;
  };
}

/** While `open` on the page on top, going back closes it (`setOpen(false)`) instead of leaving the page. */
export function useCloseOnBack(open: boolean, setOpen: (open: boolean) => void) {
  const focused = useIsFocused();
  useCloseOnBackPress(open && focused, setOpen);
}
