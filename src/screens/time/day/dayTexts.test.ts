import { countText, dayLine, timeText, weekdayName } from './dayTexts';

test.each<[Date, string]>([
  [new Date(2021, 0, 1), '2021-01-01 /Баасан/'],
  [new Date(2021, 2, 5), '2021-03-05 /Баасан/'],
  [new Date(2021, 2, 7), '2021-03-07 /Ням/'],
  [new Date(2021, 11, 13), '2021-12-13 /Даваа/'],
  [new Date(2024, 1, 29), '2024-02-29 /Пүрэв/'],
])('%s gives %s', (day, line) => {
  expect(dayLine(day)).toBe(line);
});

test('one week gives the seven names, Monday first', () => {
  const week = Array.from({ length: 7 }, (_, index) => weekdayName(new Date(2021, 11, 13 + index)));
  expect(week).toEqual(['Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба', 'Ням']);
});

test.each<[Date | undefined, string]>([
  [new Date(1970, 0, 1, 8, 5, 59), '08:05'],
  [new Date(1970, 0, 1, 0, 0), '00:00'],
  [new Date(1970, 0, 1, 23, 59), '23:59'],
  [undefined, '-'],
])('the time %s is written %s', (time, written) => {
  expect(timeText(time)).toBe(written);
});

test.each<[number | undefined, string]>([
  [0, '0'],
  [15, '15'],
  [undefined, '-'],
])('the count %s is written %s', (count, written) => {
  expect(countText(count)).toBe(written);
});
