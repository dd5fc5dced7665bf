/**
 * ISO 8601 date-times as the content service writes them: a date alone, or a
 * date and a time of day joined by "T" or a space, with optional seconds,
 * fraction and zone. A text with a zone names one moment; a text without one
 * is read in local time, as the device's clock shows it.
 *
 * Accepted beyond the plainest forms: a lower-case "t" or "z", a comma before
 * the fraction, and the zone offsets ±HH:mm, ±HHmm and ±HH. The fraction is
 * kept to the millisecond. Fields out of range (month 13, 25 o'clock,
 * 31 April) are refused rather than rolled over.
 */

export class Iso8601Error extends Error {
  override name = 'Iso8601Error';
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** `month` is 1 to 12: the caller checks it first. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
}

/** Minutes east of UTC for "Z", "+08:00", "-0530" or "+08". */
function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) throw new Iso8601Error(`zone "${zone}" is out of range`);
  return sign * (hours * 60 + minutes);
}

export function parseIso8601(text: string): Date {
  const match = ISO_8601.exec(text);
  if (!match) throw new Iso8601Error(`"${text}" is not an ISO 8601 date-time`);
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  const [hour, minute, second] = [Number(hourText ?? 0), Number(minuteText ?? 0), Number(secondText ?? 0)];
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new Iso8601Error(`"${text}" is out of range`);
  }

  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear, because the Date constructor reads years below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return new Date(date.getTime() - offsetMinutes(zone) * 60_000);
}
