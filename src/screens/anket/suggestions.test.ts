import { Anket } from '../../Model/Anket';
import { anketJson } from '../../testing/fixtures';
import { _getAnketByUserId, getSuggestion, searchQuery } from './suggestions';

const person = (userId: number, firstname: string, officialMobile: string, extra: Record<string, unknown> = {}) =>
  Anket.fromJson(anketJson({ userId: String(userId), firstname, officialMobile, ...extra }));

const ankets = [
  person(1, 'Сараа', '99112233'),
  person(2, 'Мөнх-Эрдэнэ', '88004455'),
  person(3, 'Билгүүн', '95553311'),
  person(4, 'САРАНГЭРЭЛ', '99001122'),
  person(5, 'Bold', '80112299'),
  person(6, 'Тэмүүлэн', '99887766', { lastname: undefined }),
];

const found = (pattern: string) => getSuggestion(ankets, pattern).map((anket) => anket.userId);

test.each<[string, string, number[]]>([
  ['part of a first name in lower case', 'сар', [1, 4]],
  ['the same in mixed case', 'СаР', [1, 4]],
  ['Latin letters in any case', 'BOLD', [5]],
  ['a letter with a diacritic', 'мөнх', [2]],
  ['digits find every mobile that holds them', '1122', [1, 4, 5]],
  ['digits in several mobiles keep the list order', '99', [1, 4, 5, 6]],
  ['no match', 'Дорж', []],
  ['an empty text matches every first name', '', [1, 2, 3, 4, 5, 6]],
])('%s', (_case, pattern, expected) => {
  expect(found(pattern)).toEqual(expected);
});

test.each<[string, string | undefined]>([
  ['', undefined],
  ['   ', undefined],
  ['\t\n', undefined],
  ['сар', 'сар'],
  [' сар ', ' сар '],
])('the text %j searches for %j', (typed, query) => {
  expect(searchQuery(typed)).toBe(query);
});

test('a match by both name and mobile is listed once, at its place among the name matches', () => {
  const both = [person(7, 'Нараа99', '70000000'), person(8, 'Дулмаа', '99000000'), person(9, 'Ундраа', '71999999')];
  expect(getSuggestion(both, '99').map((anket) => anket.userId)).toEqual([7, 8, 9]);
  const twice = [person(10, 'Оюун', '99'), person(11, 'Оюун99', '99'), person(10, 'Оюун', '99')];
  expect(getSuggestion(twice, '99').map((anket) => anket.userId)).toEqual([11, 10]);
});

test.each<[string, readonly Anket[] | null, number | undefined]>([
  ['the one employee with that id', ankets, 3],
  ['nobody, when the list failed to load', null, undefined],
  ['nobody, when two share the id', [...ankets, person(3, 'Билгүүн', '11111111')], undefined],
])('row 3 opens %s', (_case, list, expected) => {
  expect(_getAnketByUserId(list, '3')?.userId).toBe(expected);
});

test('a row id that is not a whole decimal number opens nothing', () => {
  expect(_getAnketByUserId(ankets, '3a')).toBeUndefined();
  expect(_getAnketByUserId(ankets, '')).toBeUndefined();
});
