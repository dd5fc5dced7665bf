import { assert, constantFrom, date as anyDate, property } from 'fast-check';

import { type DatePattern, formatByPattern, parseByPattern } from './dates';

const local = (...parts: [number, number, number, number?, number?, number?]) => {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts;
  return new Date(year, month - 1, day, hours, minutes, seconds);
};

test.each<[string, DatePattern, Date]>([
  ['2024-05-01', 'yyyy-MM-dd', local(2024, 5, 1)],
  ['2024-05-01 08:30:00', 'yyyy-MM-dd', local(2024, 5, 1)],
  ['2024-5-1', 'yyyy-MM-dd', local(2024, 5, 1)],
  ['08:05:30', 'HH:mm:ss', local(1970, 1, 1, 8, 5, 30)],
  ['08:05:30.123456', 'HH:mm:ss', local(1970, 1, 1, 8, 5, 30)],
  ['2024-02-29T23:59:58', "yyyy-MM-dd'T'HH:mm:ss", local(2024, 2, 29, 23, 59, 58)],
  ['2024-02-29T23:59:58+08:00', "yyyy-MM-dd'T'HH:mm:ss", local(2024, 2, 29, 23, 59, 58)],
  ['18:00', 'HH:mm', local(1970, 1, 1, 18, 0)],
  ['12/31', 'MM/dd', local(1970, 12, 31)],
  ['2024-05-01 09:15', 'yyyy-MM-dd HH:mm', local(2024, 5, 1, 9, 15)],
])('"%s" read as %s', (text, pattern, expected) => {
  expect(parseByPattern(text, pattern)).toEqual(expected);
});

test.each<[string, DatePattern]>([
  ['', 'yyyy-MM-dd'],
  ['2024/05/01', 'yyyy-MM-dd'],
  ['08-05-30', 'HH:mm:ss'],
  ['2024-05-01 08:30', "yyyy-MM-dd'T'HH:mm:ss"],
  ['abc', 'HH:mm'],
])('"%s" does not match %s', (text, pattern) => {
  expect(() => parseByPattern(text, pattern)).toThrow('does not match');
});

test('formatting writes the fields with leading zeros', () => {
  const date = local(2026, 3, 7, 9, 5, 4);
  expect(formatByPattern(date, 'yyyy-MM-dd')).toBe('2026-03-07');
  expect(formatByPattern(date, 'HH:mm')).toBe('09:05');
  expect(formatByPattern(date, 'MM/dd')).toBe('03/07');
  expect(formatByPattern(date, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2026-03-07 09:05:04.000');
});

test.each<[string, Date, Parameters<typeof formatByPattern>[1], string]>([
  ['a year below 1000 is padded to four digits', local(987, 12, 31, 23, 59, 58), 'yyyy-MM-dd', '0987-12-31'],
  ['a year beyond 9999 keeps every digit', local(12026, 1, 1), 'yyyy-MM-dd', '12026-01-01'],
  [
    'a quoted literal is written without its quotes',
    local(2026, 3, 7, 9, 5, 4),
    "yyyy-MM-dd'T'HH:mm:ss",
    '2026-03-07T09:05:04',
  ],
  ['midnight', local(2026, 1, 1, 0, 0, 0), 'yyyy-MM-dd HH:mm', '2026-01-01 00:00'],
  [
    'milliseconds take three digits',
    new Date(2026, 0, 1, 8, 0, 0, 7),
    'yyyy-MM-dd HH:mm:ss.SSS',
    '2026-01-01 08:00:00.007',
  ],
])('formatting: %s', (_, date, pattern, written) => {
  expect(formatByPattern(date, pattern)).toBe(written);
});

test('an invalid date is refused, not written as "NaN"', () => {
  expect(() => formatByPattern(new Date(Number.NaN), 'yyyy-MM-dd')).toThrow(RangeError);
});

test('what is written by a pattern reads back by it to the same fields', () => {
  const patterns: DatePattern[] = ['yyyy-MM-dd', 'HH:mm:ss', "yyyy-MM-dd'T'HH:mm:ss", 'HH:mm', 'yyyy-MM-dd HH:mm'];
  assert(
    property(
      anyDate({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
      constantFrom(...patterns),
      (date, pattern) => {
        const written = formatByPattern(date, pattern);
        expect(formatByPattern(parseByPattern(written, pattern), pattern)).toBe(written);
      },
    ),
  );
});
