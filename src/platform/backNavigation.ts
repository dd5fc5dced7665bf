import { useIsFocused, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackParamList } from '../navigation/types';

/*
 * Gives the browser's back button the phone's back behaviour. Every page
 * pushed on the stack, and every open drawer of the page on top, gets a
 * history entry; going back in the browser closes that drawer, or else pops
 * the top page. The app keeps no addresses, so the entries all share the URL
 * and only their number matters.
 */

/** Answers to history.go() the app made itself; their popstate is not the user's. */
let ownTraversals = 0;
/** Entries to add once those traversals have landed: a push made meanwhile would be undone by them. */
let deferredPushes = 0;
/** What the next back closes before any page is popped, newest last. */
const closers: (() => void)[] = [];

function traverseBack(entries: number) {
  ownTraversals += 1;
  window.history.go(-entries);
}

function pushEntry() {
  if (ownTraversals > 0) deferredPushes += 1;
  else window.history.pushState(null, '');
}

function landOwnTraversal() {
  ownTraversals -= 1;
  if (ownTraversals > 0) return;
  for (; deferredPushes > 0; deferredPushes -= 1) window.history.pushState(null, '');
}

export function useBrowserHistory(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const depth = useRef(1);
  const poppedByBrowser = useRef(false);

  useEffect(() => {
    const onPopState = () => {
      if (ownTraversals > 0) {
        landOwnTraversal();
        return;
      }
      const close = closers.pop();
      if (close) {
        close();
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

  useEffect(() => {
    if (!open || !focused) return;
    let closedByBack = false;
    const closer = () => {
      closedByBack = true;
      setOpen(false);
    };
    pushEntry();
    closers.push(closer);
    return () => {
      const index = closers.indexOf(closer);
      if (index >= 0) closers.splice(index, 1);
      // Closed some other way (or covered by a new page): take its entry back.
      if (!closedByBack) traverseBack(1);
    };
  }, [open, focused, setOpen]);
}
