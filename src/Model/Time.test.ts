import { respond, setupService } from '../testing/http';
import { credentialStore } from '../Utils/stores';
import { DecodeError } from './jsonKinds';
import { Time } from './Time';

const service = setupService();

const record = {
  userId: '26251',
  firstname: 'Сараа',
  lastname: 'Батболд',
  day: '2021-03-05',
  timeIn: '08:05:30',
  timeOut: '18:02:00',
  fixedTimeIn: '08:05:30',
  fixedTimeOut: '18:02:00',
  startTime: '09:00:00',
  finishTime: '18:00:00',
  specialDay: 0,
  totalTime: '2',
  lateTime: '0',
  sumLate: '15',
};

const at = (hours: number, minutes: number, seconds = 0) => new Date(1970, 0, 1, hours, minutes, seconds);

test('a full record keeps the day, the four times and the two counts', () => {
  expect(Time.fromJson(record)).toEqual({
    day: new Date(2021, 2, 5),
    timeIn: at(8, 5, 30),
    timeOut: at(18, 2),
    startTime: at(9, 0),
    finishTime: at(18, 0),
    lateTime: 0,
    totalTime: 2,
  });
});

test.each<[string, Record<string, unknown>, Partial<Time>]>([
  ['a day with a time after it', { day: '2021-03-05 00:00:00' }, { day: new Date(2021, 2, 5) }],
  ['a time with fractions', { timeIn: '08:05:30.250' }, { timeIn: at(8, 5, 30) }],
  ['no arrival (null)', { timeIn: null }, { timeIn: undefined }],
  ['no leave (missing)', { timeOut: undefined }, { timeOut: undefined }],
  ['a special day as a text', { specialDay: '1' }, { day: new Date(2021, 2, 5) }],
  ['a special day as a number', { specialDay: 1 }, { day: new Date(2021, 2, 5) }],
  [
    'counts and dropped keys all absent',
    { userId: null, totalTime: null, lateTime: undefined, sumLate: null },
    {
      totalTime: undefined,
      lateTime: undefined,
    },
  ],
  ['a negative lateness text', { lateTime: '-3' }, { lateTime: -3 }],
  ['unknown keys', { shift: { id: 1 } }, { totalTime: 2 }],
])('accepts %s', (_case, change, expected) => {
  expect(Time.fromJson({ ...record, ...change })).toMatchObject(expected);
});

test.each<[string, unknown]>([
  ['a list instead of an object', [record]],
  ['no day', { ...record, day: undefined }],
  ['a day that is null', { ...record, day: null }],
  ['a day without its day field', { ...record, day: '2021-03' }],
  ['an arrival without seconds', { ...record, timeIn: '08:05' }],
  ['a dropped time without seconds', { ...record, fixedTimeIn: '8:00' }],
  ['a time sent as a number', { ...record, startTime: 900 }],
  ['lateness as a JSON number', { ...record, lateTime: 5 }],
  ['lateness that is not a number', { ...record, lateTime: 'abc' }],
  ['request hours as a fraction', { ...record, totalTime: '1.5' }],
  ['a dropped user id as a number', { ...record, userId: 26251 }],
  ['a dropped special day text that is not a number', { ...record, specialDay: 'x' }],
  ['a special day that is a fraction', { ...record, specialDay: 1.5 }],
  ['a dropped lateness sum that is empty', { ...record, sumLate: '' }],
  ['a dropped name that is a number', { ...record, firstname: 7 }],
])('rejects %s', (_case, json) => {
  expect(() => Time.fromJson(json)).toThrow(DecodeError);
});

describe('loadUserTime', () => {
  beforeEach(() => credentialStore.write('token', JSON.stringify('tok')));

  test('posts the user and the range as given and keeps the order of the reply', async () => {
    service.use(respond('post', 'time/myTime', { data: [{ ...record, day: '2021-03-07' }, record] }));
    const times = await Time.loadUserTime(26251, '2021-3-1', '2021-3-17');
    expect(times.map((time) => time.day.getDate())).toEqual([7, 5]);
    expect(await service.requests[0].text()).toBe('{"userId":26251,"dateFrom":"2021-3-1","dateTo":"2021-3-17"}');
  });

  test('an empty list is an empty month', async () => {
    service.use(respond('post', 'time/myTime', { data: [] }));
    await expect(Time.loadUserTime(1, '2021-3-1', '2021-3-31')).resolves.toEqual([]);
  });

  test.each<[string, unknown]>([
    ['one bad record', { data: [record, { ...record, lateTime: 5 }] }],
    ['no data list', { success: false }],
    ['data that is not a list', { data: record }],
  ])('fails whole on %s', async (_case, body) => {
    service.use(respond('post', 'time/myTime', body, 500));
    await expect(Time.loadUserTime(1, '2021-3-1', '2021-3-31')).rejects.toThrow(DecodeError);
  });
});
