import { useCallback, useEffect, useRef } from 'react';

/**
 * For what a component does after a reply to something the user did (a sign-in,
 * a decision, a scan): the returned function runs its action only while the
 * component is still on screen, so a reply that comes after the user has left
 * opens nothing over the pages beyond.
 */
export function useIfStillShown(): (action: () => void) => void {
  const onScreen = useRef(false);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  return useCallback((action) => {
    if (onScreen.current) action();
  }, []);
}
