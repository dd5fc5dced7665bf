import { useEffect } from 'react';

/*
 * The browser's history as the app uses it. Every page pushed on the stack,
 * and every open drawer or dialog that going back closes, gets an entry; the
 * app keeps no addresses, so the entries all share the URL and only their
 * number matters. Kept apart from the stack's code, which the sign-in page
 * loads without.
 */

/** Answers to history.go() the app made itself; their popstate is not the user's. */
let ownTraversals = 0;
/** Entries to add once those traversals have landed: a push made meanwhile would be undone by them. */
let deferredPushes = 0;
/** What the next back closes before any page is popped, newest last. */
const closers: (() => void)[] = [];

export function traverseBack(entries: number) {
  ownTraversals += 1;
  window.history.go(-entries);
}

export function pushEntry() {
  if (ownTraversals > 0) deferredPushes += 1;
  else window.history.pushState(null, '');
}

/**
 * Answers a popstate: lands a traversal of the app's own, or closes what the
 * newest closer closes. False when the user's back is for the stack to answer.
 */
export function answerPopState(): boolean {
  if (ownTraversals > 0) {
    ownTraversals -= 1;
    if (ownTraversals === 0) for (; deferredPushes > 0; deferredPushes -= 1) window.history.pushState(null, '');
    return true;
  }
  const close = closers.pop();
  close?.();
  return close !== undefined;
}

/** Before the stack is built, nothing but closers answers the browser's back. */
export function useBackWithoutStack() {
  useEffect(() => {
    const onPopState = () => void answerPopState();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}

/** While `open`, going back closes it (`setOpen(false)`) rather than what lies beneath. */
export function useCloseOnBackPress(open: boolean, setOpen: (open: boolean) => void) {
  useEffect(() => {
    if (!open) return;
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
  }, [open, setOpen]);
}
