import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackParamList } from '../navigation/types';

/**
 * Gives the browser's back button the phone's back behaviour: every page
 * pushed on the stack gets a history entry, and going back in the browser pops
 * the top page. The app keeps no addresses, so the entries all share the URL.
 */
export function useBrowserHistory(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const depth = useRef(1);
  // history.go() answers with one popstate later; that one is ours, not the user's.
  const ownTraversals = useRef(0);
  const poppedByBrowser = useRef(false);

  useEffect(() => {
    const onPopState = () => {
      if (ownTraversals.current > 0) {
        ownTraversals.current -= 1;
        return;
      }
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
      for (let entry = depth.current; entry < length; entry += 1) window.history.pushState(null, '');
    } else if (length < depth.current) {
      if (poppedByBrowser.current) {
        poppedByBrowser.current = false;
      } else {
        ownTraversals.current += 1;
        window.history.go(length - depth.current);
      }
    }
    depth.current = length;
  };
}
