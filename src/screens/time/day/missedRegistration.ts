import type { Time } from '../../../Model/Time';

/** Local midnight of a moment's day. */
function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * A day already over whose schedule says work started, but with no arrival or
 * no leave on record: one that a request can still account for. Today is not
 * over yet, so its missing leave is not missed.
 */
export function isMissedRegistration(time: Time, today: Date): boolean {
  const over = time.day.getTime() < startOfDay(today).getTime();
  return over && time.startTime !== undefined && (time.timeIn === undefined || time.timeOut === undefined);
}

/** A time of day (a moment on 1 January 1970) on `day`, or the whole hour `fallbackHours` when absent. */
function onDay(day: Date, time: Date | undefined, fallbackHours: number): Date {
  const [hours, minutes] = time === undefined ? [fallbackHours, 0] : [time.getHours(), time.getMinutes()];
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

/** The start and end a request for the day opens with: its scheduled times, or 09:00 and 18:00 without them. */
export function scheduledRange(time: Time): { readonly start: Date; readonly end: Date } {
  return { start: onDay(time.day, time.startTime, 9), end: onDay(time.day, time.finishTime, 18) };
}
