import { shortName } from './names';

test.each([
  ['Сараа', 'Батболд', 'Б.Сараа'],
  ['Номин', 'Өлзий', 'Ө.Номин'],
  ['Sarah', 'bat', 'b.Sarah'],
  ['Сараа', '', 'Сараа'],
  ['Сараа', undefined, 'Сараа'],
  [undefined, 'Батболд', 'Б.'],
  [undefined, undefined, ''],
  ['Ану', '𝒜lpha', '𝒜.Ану'],
])('shortName(%p, %p) is %p', (firstname, lastname, expected) => {
  expect(shortName(firstname, lastname)).toBe(expected);
});
