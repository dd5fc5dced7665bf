import { TimeRequest } from '../../../Model/TimeRequest';
import { dayAndTime, employeeLine, periodLine } from './requestTexts';

const base = { begDate: '2021-03-05', endDate: '2021-03-06', createdAt: '2021-03-04T10:00:00' };
const request = (json: object) => TimeRequest.fromJson({ ...base, ...json });

test.each<[string, object, string]>([
  ['times of the day', { begTime: '2021-03-04T09:30:00', endTime: '2021-03-06T18:00:59' }, '03/05 09:30 - 03/06 18:00'],
  ['a whole-day type', { typeId: 13 }, '03/05 00:00 - 03/06 00:00'],
])('the period line of %s', (_case, json, line) => {
  expect(periodLine(request(json))).toBe(line);
});

test.each<[object, string]>([
  [{ firstname: 'Сараа', lastname: 'Батболд' }, 'Б.Сараа'],
  [{ firstname: 'Сараа', lastname: '' }, 'Сараа'],
  [{ firstname: 'Сараа' }, 'Сараа'],
  [{ lastname: 'Батболд' }, 'Б.'],
  [{}, ''],
])('the employee line of %j is "%s"', (names, line) => {
  expect(employeeLine(request({ typeId: 13, ...names }))).toBe(line);
});

test('a day with a time of day', () => {
  expect(dayAndTime(new Date(2021, 2, 5), new Date(1970, 0, 1, 7, 5))).toBe('2021-03-05 07:05');
});
