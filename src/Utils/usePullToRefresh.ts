import { useCallback, useState } from 'react';

import { useMountedRef } from './useMountedRef';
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
  const mounted = useMountedRef();
  const onRefresh = useCallback(
    () =>
      runOnce(operation, async () => {
        setRefreshing(true);
        try {
          await reload();
        } finally {
          if (mounted.current) setRefreshing(false);
        }
      }),
    [runOnce, operation, reload, mounted],
  );
  return { refreshing, onRefresh };
}
