import { useServiceLoad } from '../../../Utils/useServiceLoad';

export interface MonthlyLoad<T> {
  /** Undefined until the month's reply is in, and while every load of it has failed. */
  readonly value: T | undefined;
  /** Asks for the month on show again; settles once the reply is in or the load failed. */
  readonly reload: () => Promise<void>;
}

/**
 * Loads what a month screen shows, once per month on show, and again on
 * `reload`. A reply for a month no longer on show is dropped, and so is one
 * older than the reply already shown; a failed reload keeps what is shown.
 */
export function useMonthlyLoad<T>(
  operation: string,
  selectedMonth: Date,
  load: (month: Date) => Promise<T>,
): MonthlyLoad<T> {
  // The month itself is the key: each step makes a new one, so a month shown again loads afresh.
  const { value, reload } = useServiceLoad(selectedMonth, () => load(selectedMonth), {
    operation,
    dropOlder: 'thanShown',
    keepOnFailedReload: true,
  });
  return { value, reload };
}
