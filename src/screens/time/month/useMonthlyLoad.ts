import { useCallback, useEffect, useRef, useState } from 'react';

import { runLogged } from '../../../Utils/logging';

export interface MonthlyLoad<T> {
  /** Undefined until the month's reply is in, and while every load of it has failed. */
  readonly value: T | undefined;
  /** Asks for the month on show again; settles when the reply is in, rejects when it failed. */
  readonly reload: () => Promise<void>;
}

/**
 * Loads what a month screen shows, once per month on show, and again on
 * `reload`. A reply for a month no longer on show is dropped, and so is one
 * older than the reply already shown; a failed reload keeps what is shown.
 * `load` must be stable.
 */
export function useMonthlyLoad<T>(
  operation: string,
  selectedMonth: Date,
  load: (month: Date) => Promise<T>,
): MonthlyLoad<T> {
  const [loaded, setLoaded] = useState<{ month: Date; value: T }>();
  const onShow = useRef<Date | undefined>(undefined);
  const sent = useRef(0);
  const shown = useRef(0);

  const fetchMonth = useCallback(
    async (month: Date) => {
      const request = ++sent.current;
      const value = await load(month);
      if (onShow.current !== month || request < shown.current) return;
      shown.current = request;
      setLoaded({ month, value });
    },
    [load],
  );

  useEffect(() => {
    onShow.current = selectedMonth;
    runLogged(operation, () => fetchMonth(selectedMonth));
    return () => {
      onShow.current = undefined;
    };
  }, [operation, selectedMonth, fetchMonth]);

  const reload = useCallback(async () => {
    if (onShow.current) await fetchMonth(onShow.current);
  }, [fetchMonth]);

  return { value: loaded?.month === selectedMonth ? loaded.value : undefined, reload };
}
