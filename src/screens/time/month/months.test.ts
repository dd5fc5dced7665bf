import { attendanceRange, daysInMonth, monthDaysOf, monthTitle, requestListRange, stepMonth } from './months';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 14, 30);
const today = day(2021, 3, 17);

test.each<[number, number, number]>([
  [2021, 2, 28],
  [2024, 2, 29],
  [2000, 2, 29],
  [1900, 2, 28],
  [2100, 2, 28],
  [2021, 1, 31],
  [2021, 4, 30],
  [2021, 12, 31],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

test.each<[string, Date, number, string, string, string]>([
  ['the current month, cut at today', day(2021, 3, 17), 0, '2021 - 3 сар', '2021-3-1', '2021-3-17'],
  ['the current month from its first day', day(2021, 3, 1), 0, '2021 - 3 сар', '2021-3-1', '2021-3-17'],
  ['one step back', today, -1, '2021 - 2 сар', '2021-2-1', '2021-2-28'],
  ['one step forward, the whole next month', today, 1, '2021 - 4 сар', '2021-4-1', '2021-4-30'],
  ['back over the new year', day(2021, 1, 9), -1, '2020 - 12 сар', '2020-12-1', '2020-12-31'],
  ['forward over the new year', day(2020, 12, 31), 1, '2021 - 1 сар', '2021-1-1', '2021-1-31'],
  ['a leap February', day(2024, 3, 5), -1, '2024 - 2 сар', '2024-2-1', '2024-2-29'],
  ['a century that is no leap year', day(2100, 3, 5), -1, '2100 - 2 сар', '2100-2-1', '2100-2-28'],
  ['the current month of another year is not cut', day(2020, 3, 5), 0, '2020 - 3 сар', '2020-3-1', '2020-3-31'],
])('attendance: %s', (_case, selected, step, title, dateFrom, dateTo) => {
  const month = step === 0 ? selected : stepMonth(selected, step);
  expect(monthTitle(month)).toBe(title);
  expect(attendanceRange(month, monthDaysOf(month, today))).toEqual({ dateFrom, dateTo });
});

test('the month days are the numbers up to the last day, without leading zeros', () => {
  expect(monthDaysOf(day(2021, 3, 2), day(2021, 3, 9))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  expect(monthDaysOf(day(2021, 2, 2), today)).toHaveLength(28);
});

test('twelve steps forward and back land on the same month', () => {
  expect(stepMonth(stepMonth(today, 12), -12)).toEqual(new Date(2021, 2, 1));
  expect(stepMonth(day(2021, 1, 31), 1)).toEqual(new Date(2021, 1, 1));
});

test.each<[Date, string, string]>([
  [day(2021, 3, 17), '2021-3-01', '2021-3-31'],
  [day(2024, 2, 10), '2024-2-01', '2024-2-29'],
  [day(2023, 2, 10), '2023-2-01', '2023-2-28'],
  [day(2020, 12, 1), '2020-12-01', '2020-12-31'],
  [day(2021, 11, 30), '2021-11-01', '2021-11-30'],
])('the request list for %s asks for %s to %s', (selected, dateFrom, dateTo) => {
  expect(requestListRange(selected)).toEqual({ dateFrom, dateTo });
});
