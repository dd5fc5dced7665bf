/**
 * Dates and times by pattern, local time throughout. Reading goes field by
 * field from the start of the text and ignores whatever follows the pattern's
 * last field ("2024-05-01 08:00" read as "yyyy-MM-dd" is 1 May 2024). Fields
 * missing from a pattern take their values from 1 January 1970, so a time of
 * day is a local date-time on that day.
 */
export type DatePattern = 'yyyy-MM-dd' | 'HH:mm:ss' | "yyyy-MM-dd'T'HH:mm:ss" | 'HH:mm' | 'MM/dd' | 'yyyy-MM-dd HH:mm';

/** Patterns the app writes but never reads: the log's time stamps. */
type WrittenPattern = DatePattern | 'yyyy-MM-dd HH:mm:ss.SSS';

type Field = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss' | 'SSS';
type Token = { field: Field } | { literal: string };

const FIELDS: readonly Field[] = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss', 'SSS'];

function tokenize(pattern: WrittenPattern): Token[] {
  const tokens: Token[] = [];
  let rest: string = pattern;
  while (rest.length > 0) {
    const field = FIELDS.find((candidate) => rest.startsWith(candidate));
    if (field) {
      tokens.push({ field });
      rest = rest.slice(field.length);
    } else if (rest.startsWith("'")) {
      const end = rest.indexOf("'", 1);
      tokens.push({ literal: rest.slice(1, end) });
      rest = rest.slice(end + 1);
    } else {
      tokens.push({ literal: rest.charAt(0) });
      rest = rest.slice(1);
    }
  }
  return tokens;
}

export class DateParseError extends Error {
  override name = 'DateParseError';
}

/** Reads `text` by `pattern`; throws when a field or separator is not where the pattern puts it. */
export function parseByPattern(text: string, pattern: DatePattern): Date {
  const values: Record<Field, number> = { yyyy: 1970, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0, SSS: 0 };
  let position = 0;
  for (const token of tokenize(pattern)) {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, position)) {
        throw new DateParseError(`"${text}" does not match ${pattern}`);
      }
      position += token.literal.length;
      continue;
    }
    const digits = /^\d+/.exec(text.slice(position))?.[0];
    if (digits === undefined) throw new DateParseError(`"${text}" does not match ${pattern}`);
    values[token.field] = Number(digits);
    position += digits.length;
  }
  const date = new Date(values.yyyy, values.MM - 1, values.dd, values.HH, values.mm, values.ss);
  // Years below 100 would otherwise be taken as 19xx. Fields too large for any
  // date give none, which setFullYear would turn into a date on 1 January 1970.
  if (Number.isNaN(date.getTime()) || Number.isNaN(date.setFullYear(values.yyyy, values.MM - 1, values.dd))) {
    throw new DateParseError(`"${text}" is beyond the calendar`);
  }
  return date;
}

const digits = (value: number, width: number) => String(value).padStart(width, '0');

const writeField: Record<Field, (date: Date) => string> = {
  yyyy: (date) => digits(date.getFullYear(), 4),
  MM: (date) => digits(date.getMonth() + 1, 2),
  dd: (date) => digits(date.getDate(), 2),
  HH: (date) => digits(date.getHours(), 2),
  mm: (date) => digits(date.getMinutes(), 2),
  ss: (date) => digits(date.getSeconds(), 2),
  SSS: (date) => digits(date.getMilliseconds(), 3),
};

/**
 * Writes `date` by `pattern`, in local time. The patterns are few and fixed,
 * so this is the reading's tokens backwards rather than a date library's
 * formatter with every locale and field it knows.
 */
export function formatByPattern(date: Date, pattern: WrittenPattern): string {
  if (Number.isNaN(date.getTime())) throw new RangeError(`An invalid date cannot be written as ${pattern}`);
  return tokenize(pattern)
    .map((token) => ('literal' in token ? token.literal : writeField[token.field](date)))
    .join('');
}
