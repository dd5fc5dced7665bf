import { act } from '@testing-library/react-native';

/**
 * Waits a while for work that a test expects *not* to show (a dropped reply,
 * a request that must not be repeated). The wait runs inside act so that what
 * the lists and animations update meanwhile is flushed as React expects, not
 * reported as an update outside act — which happens only on some machines,
 * depending on when the list's own batch timer fires.
 */
export function letPendingWorkRun(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
