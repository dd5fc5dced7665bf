import { useEffect, useState } from 'react';

import { runLogged } from '../../../Utils/logging';

/**
 * Loads what a month screen shows, once per month on show. Until the month's
 * reply is in, and whenever its load failed, the result is undefined; a reply
 * for a month no longer on show is dropped. `load` must be stable.
 */
export function useMonthlyLoad<T>(
  operation: string,
  selectedMonth: Date,
  load: (month: Date) => Promise<T>,
): T | undefined {
  const [loaded, setLoaded] = useState<{ month: Date; value: T }>();

  useEffect(() => {
    let onShow = true;
    runLogged(operation, async () => {
      const value = await load(selectedMonth);
      if (onShow) setLoaded({ month: selectedMonth, value });
    });
    return () => {
      onShow = false;
    };
  }, [operation, selectedMonth, load]);

  return loaded?.month === selectedMonth ? loaded.value : undefined;
}
