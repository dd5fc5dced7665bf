/** Local calendar days as the service writes and reads them. */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2021-03-05". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "08:05:00". */
export function clockText(minutesOfDay: number): string {
  return `${pad(Math.floor(minutesOfDay / 60))}:${pad(minutesOfDay % 60)}:00`;
}

/** "2021-03-05T08:05:00". */
export function dateTimeText(moment: Date): string {
  return `${dayText(moment)}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** "2021-03-05T08:05:00.000", as the service stamps records it writes. */
export function stampText(moment: Date): string {
  return `${dateTimeText(moment)}.${pad(moment.getMilliseconds(), 3)}`;
}

// Years in which someone may have worked or may plan to: a date outside them is a mistake or a probe.
const FIRST_YEAR = 1970;
const LAST_YEAR = 2100;
const possibleYear = (year: number) => year >= FIRST_YEAR && year <= LAST_YEAR;

/** A day range of the app ("2021-3-1", "2021-3-01"): year, month and day with or without leading zeros. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!possibleYear(year)) return undefined;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** "2021-03-05 09:00:00.000", the app's submission format, in local time. */
export function parseSubmittedTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hours, minutes, seconds] = [Number(match[4]), Number(match[5]), Number(match[6])];
  // Date() reads years 0 to 99 as 1900 to 1999, so year 0001 would quietly become 1901.
  if (!possibleYear(year)) return undefined;
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  const fits =
    moment.getMonth() === month - 1 && moment.getDate() === day && moment.getHours() === hours && minutes < 60;
  return fits && seconds < 60 ? moment : undefined;
}

export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function isWeekend(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/** A small, stable hash: the same inputs always give the same demo data. */
export function seeded(...parts: (string | number)[]): number {
  let hash = 2166136261;
  for (const char of parts.join('|')) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 16777619);
  }
  return (hash >>> 0) / 4294967296;
}
