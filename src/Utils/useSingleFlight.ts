import { useCallback, useRef } from 'react';

import { runLogged } from './logging';

/**
 * Runs one operation at a time for a screen: a tap while the previous one is
 * still under way is ignored, so repeated taps send one request. A failure
 * ends as a log line, and the next tap may try again.
 */
export function useSingleFlight(): (operation: string, task: () => Promise<void>) => void {
  const pending = useRef(false);
  return useCallback((operation, task) => {
    if (pending.current) return;
    pending.current = true;
    runLogged(operation, async () => {
      try {
        await task();
      } finally {
        pending.current = false;
      }
    });
  }, []);
}
