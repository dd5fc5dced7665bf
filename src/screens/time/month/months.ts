import { texts } from '../texts';

/** A range of days as the service takes it: texts made by the screen, passed on unchanged. */
export interface DayRange {
  readonly dateFrom: string;
  readonly dateTo: string;
}

/** The Gregorian length of a month (1 to 12). */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The first day of the month `step` months away; months roll over into the next or previous year. */
export function stepMonth(selectedMonth: Date, step: number): Date {
  return new Date(selectedMonth.getFullYear(), selectedMonth.getMonth() + step, 1);
}

/** "2021 - 3 сар". */
export function monthTitle(selectedMonth: Date): string {
  return `${selectedMonth.getFullYear()} - ${selectedMonth.getMonth() + 1}${texts.monthSuffix}`;
}

/**
 * The day numbers of the month on show, "1" up to today in the current month
 * and up to the month's last day in any other.
 */
export function monthDaysOf(selectedMonth: Date, today: Date): string[] {
  const year = selectedMonth.getFullYear();
  const month = selectedMonth.getMonth() + 1;
  const isCurrent = year === today.getFullYear() && month === today.getMonth() + 1;
  const count = isCurrent ? today.getDate() : daysInMonth(year, month);
  return Array.from({ length: count }, (_, index) => String(index + 1));
}

/** The attendance screen's range: from the first to the last of the month's day numbers, no leading zeros. */
export function attendanceRange(selectedMonth: Date, monthDays: readonly string[]): DayRange {
  const prefix = `${selectedMonth.getFullYear()}-${selectedMonth.getMonth() + 1}-`;
  return { dateFrom: prefix + monthDays[0], dateTo: prefix + monthDays[monthDays.length - 1] };
}

/** The request list's range: always the whole month, the first day written "01". */
export function requestListRange(selectedMonth: Date): DayRange {
  const year = selectedMonth.getFullYear();
  const month = selectedMonth.getMonth() + 1;
  return { dateFrom: `${year}-${month}-01`, dateTo: `${year}-${month}-${daysInMonth(year, month)}` };
}
