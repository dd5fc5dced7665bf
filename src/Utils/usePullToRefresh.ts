import { useCallback, useState } from 'react';

import { useSingleFlight } from './useSingleFlight';

/** What a scroll view's RefreshControl is given. */
export interface PullToRefresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * A screen's pull to refresh. `reload` sends the screen's requests again and
 * settles once their replies are in or have failed; the indicator ends then
 * either way, and a pull while one is under way is ignored.
 */
export function usePullToRefresh(operation: string, reload: () => Promise<unknown>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const runOnce = useSingleFlight();
  const onRefresh = useCallback(
    () =>
      runOnce(operation, async () => {
        setRefreshing(true);
        try {
          await reload();
        } finally {
          // After the page has gone this changes nothing, which is all that is wanted then.
          setRefreshing(false);
        }
      }),
    [runOnce, operation, reload],
  );
  return { refreshing, onRefresh };
}
