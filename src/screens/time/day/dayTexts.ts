import { formatByPattern } from '../../../Utils/dates';
import { weekdayNames } from '../texts';

/** The weekday's name; Monday is the first. */
export function weekdayName(day: Date): string {
  return weekdayNames[(day.getDay() + 6) % 7]!; // seven names, one per remainder
}

/** "2021-03-05 /Баасан/". */
export function dayLine(day: Date): string {
  return `${formatByPattern(day, 'yyyy-MM-dd')} /${weekdayName(day)}/`;
}

/** A time of day as "HH:mm" (seconds dropped), or "-" when absent. */
export function timeText(time: Date | undefined): string {
  return time === undefined ? '-' : formatByPattern(time, 'HH:mm');
}

/** A count as a plain integer, or "-" when absent. */
export function countText(count: number | undefined): string {
  return count === undefined ? '-' : String(count);
}
