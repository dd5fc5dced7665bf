import { TimeRequestType } from '../../../Model/TimeRequestType';
import { atTimeOfDay, buildRequestBody, chooseMainType, isFormValid, isTimeOfDay, todayAt } from './requestForm';

const types = [
  { id: 1, name: 'Илүү цаг', parentId: 0 },
  { id: 2, name: 'Чөлөө', parentId: 0 },
  { id: 21, name: 'Цагийн чөлөө', parentId: 2 },
  { id: 12, name: 'Цалинтай чөлөө', parentId: 2 },
  { id: 3, name: 'Томилолт', parentId: 3 },
  { id: 31, name: 'Орон нутаг', parentId: 3 },
].map((json) => TimeRequestType.fromJson(json));

const now = new Date(2021, 2, 5, 14, 27, 31, 250);
const start = todayAt(now, 9);
const end = todayAt(now, 18);

test.each<[string, number, number | undefined]>([
  ['type 2 takes its first sub type', 2, 21],
  ['a main type that is its own parent', 3, 31],
  ['a main type without sub types', 1, undefined],
  ['a type that is not in the list', 99, undefined],
])('%s', (_case, mainTypeId, subTypeId) => {
  expect(chooseMainType(mainTypeId, types)).toMatchObject({ mainTypeId, subTypeId });
});

test.each<[string, Parameters<typeof buildRequestBody>, object]>([
  [
    'untouched: type 2 with its first sub type, today 09:00 to 18:00',
    [chooseMainType(2, types), start, end, ''],
    { requestType: 21, startDate: '2021-03-05 09:00:00.000', endDate: '2021-03-05 18:00:00.000', description: '' },
  ],
  [
    'the types failed to load: type 2 itself',
    [chooseMainType(2, []), start, end, 'Эмнэлэг'],
    { requestType: 2, description: 'Эмнэлэг' },
  ],
  ['the second sub type chosen', [{ mainTypeId: 2, subTypeId: 12 }, start, end, ''], { requestType: 12 }],
  ['a main type without sub types', [chooseMainType(1, types), start, end, ''], { requestType: 1 }],
  [
    'picked days and times, written in local time with zero seconds',
    [chooseMainType(1, types), new Date(2020, 0, 1, 0, 5), new Date(2099, 11, 31, 23, 59), '  две\nлинии  '],
    { startDate: '2020-01-01 00:05:00.000', endDate: '2099-12-31 23:59:00.000', description: '  две\nлинии  ' },
  ],
])('the body: %s', (_case, args, expected) => {
  expect(buildRequestBody(...args)).toMatchObject(expected);
});

test('the start and end of a new form are today at whole hours', () => {
  expect(start).toEqual(new Date(2021, 2, 5, 9, 0, 0, 0));
  expect(end).toEqual(new Date(2021, 2, 5, 18, 0, 0, 0));
});

test.each<[string, Date | undefined, Date | undefined, boolean]>([
  ['end after start', start, end, true],
  ['end equal to start', start, new Date(start), true],
  ['end one minute before start', start, new Date(2021, 2, 5, 8, 59), false],
  ['end a day before start', new Date(2021, 2, 6, 9, 0), end, false],
  ['start emptied', undefined, end, false],
  ['end emptied', start, undefined, false],
])('validity: %s', (_case, first, last, valid) => {
  expect(isFormValid(first, last)).toBe(valid);
});

test('a picked day keeps the picked time, or midnight when the time picker was dismissed', () => {
  const day = new Date(2021, 5, 30, 17, 45);
  expect(atTimeOfDay(day, { hours: 7, minutes: 5 })).toEqual(new Date(2021, 5, 30, 7, 5));
  expect(atTimeOfDay(day, undefined)).toEqual(new Date(2021, 5, 30, 0, 0));
});

test.each<[string, number, number, boolean]>([
  ['midnight', 0, 0, true],
  ['the last minute of the day', 23, 59, true],
  ['hour 24, which the picker shows as "0"', 24, 0, false],
  ['hour 24 with minutes', 24, 30, false],
  ['minute 60', 12, 60, false],
  ['a negative hour', -1, 0, false],
  ['a negative minute', 9, -5, false],
  ['half an hour typed as ".5"', 0.5, 0, false],
  ['a minute that is not whole', 9, 7.5, false],
  ['no number at all', Number.NaN, 0, false],
])('a picked time, %s (%d:%d), accepted: %s', (_case, hours, minutes, accepted) => {
  expect(isTimeOfDay({ hours, minutes })).toBe(accepted);
});
