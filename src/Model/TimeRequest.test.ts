import { respond, setupService } from '../testing/http';
import { credentialStore } from '../Utils/stores';
import { DecodeError } from './jsonKinds';
import { TimeRequest } from './TimeRequest';

const service = setupService();

const record = {
  typeId: 21,
  begTime: '2021-03-05T09:30:00',
  endTime: '2021-03-05T18:00:00',
  id: 501,
  userId: 26251,
  begDate: '2021-03-05',
  endDate: '2021-03-06',
  totalTime: 8,
  description: 'Эмнэлэгт үзүүлэх',
  createdAt: '2021-03-04T10:15:00',
  managerDate: null,
  directorDate: null,
  status: 1,
  type: 'Цагийн чөлөө',
  parentId: 2,
  divisionId: 21,
  firstname: 'Сараа',
  lastname: 'Батболд',
};

const without = (...keys: string[]) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
const at = (hours: number, minutes: number) => new Date(1970, 0, 1, hours, minutes);

test('a full record keeps its twelve values, the times reduced to the time of day', () => {
  expect(TimeRequest.fromJson(record)).toEqual({
    id: 501,
    userId: 26251,
    begDate: new Date(2021, 2, 5),
    begTime: at(9, 30),
    endDate: new Date(2021, 2, 6),
    endTime: at(18, 0),
    description: 'Эмнэлэгт үзүүлэх',
    createdAt: new Date(2021, 2, 4, 10, 15),
    status: 1,
    type: 'Цагийн чөлөө',
    firstname: 'Сараа',
    lastname: 'Батболд',
  });
});

test.each<[string, unknown, Partial<TimeRequest>]>([
  ['a whole-day type 13 without times', { ...without('begTime', 'endTime'), typeId: 13 }, { begTime: at(0, 0) }],
  [
    'a whole-day type 12 whose times are not even texts',
    { ...record, typeId: 12, begTime: 5, endTime: false },
    {
      begTime: at(0, 0),
      endTime: at(0, 0),
    },
  ],
  [
    'a whole-day type 14 with times, which are ignored',
    { ...record, typeId: 14 },
    { begTime: at(0, 0), endTime: at(0, 0) },
  ],
  [
    'a time whose date is another day',
    { ...record, begTime: '2021-03-04T09:30:00' },
    {
      begDate: new Date(2021, 2, 5),
      begTime: at(9, 30),
    },
  ],
  [
    'fractional seconds and a zone',
    {
      ...record,
      createdAt: '2021-03-05T10:15:00.000',
      endTime: '2021-03-05T18:00:00+08:00',
    },
    {
      createdAt: new Date(2021, 2, 5, 10, 15),
      endTime: at(18, 0),
    },
  ],
  ['no type id', without('typeId'), { begTime: at(9, 30) }],
  [
    'every optional value absent',
    without('id', 'userId', 'description', 'status', 'type', 'firstname', 'lastname'),
    {
      id: undefined,
      status: undefined,
      type: undefined,
      lastname: undefined,
    },
  ],
  ['a status outside the table', { ...record, status: 7 }, { status: 7 }],
  [
    'decision dates present',
    {
      ...record,
      managerDate: '2021-03-05T11:00:00',
      directorDate: '2021-03-05T12:00:00.5',
    },
    { id: 501 },
  ],
])('accepts %s', (_case, json, expected) => {
  expect(TimeRequest.fromJson(json)).toMatchObject(expected);
});

test.each<[string, unknown]>([
  ['a type 5 without a start time', { ...without('begTime'), typeId: 5 }],
  ['no type id and no end time', without('typeId', 'endTime')],
  ['a start time without its time part', { ...record, begTime: '2021-03-05' }],
  ['no first day', without('begDate')],
  ['no last day', { ...record, endDate: null }],
  ['no creation time', without('createdAt')],
  ['a creation date without a time', { ...record, createdAt: '2021-03-04' }],
  ['a malformed dropped decision date', { ...record, managerDate: 'soon' }],
  ['an id as a text', { ...record, id: '501' }],
  ['a status as a text', { ...record, status: '1' }],
  ['a type id as a text', { ...record, typeId: '13' }],
  ['a dropped hour count as a text', { ...record, totalTime: '8' }],
  ['a dropped division as a fraction', { ...record, divisionId: 2.5 }],
  ['a description as a number', { ...record, description: 12 }],
  ['a string instead of an object', 'request'],
])('rejects %s', (_case, json) => {
  expect(() => TimeRequest.fromJson(json)).toThrow(DecodeError);
});

describe('loadRequestsFromApi', () => {
  beforeEach(() => credentialStore.write('token', JSON.stringify('tok')));

  test('posts the user and the range as given and keeps the order of the reply', async () => {
    service.use(
      respond('post', 'time/getRequests', {
        data: [
          { ...record, id: 2 },
          { ...record, id: 1 },
        ],
      }),
    );
    const requests = await TimeRequest.loadRequestsFromApi(26246, '2021-3-01', '2021-3-31');
    expect(requests.map((request) => request.id)).toEqual([2, 1]);
    expect(await service.requests[0].text()).toBe('{"userId":26246,"dateFrom":"2021-3-01","dateTo":"2021-3-31"}');
  });

  test('one request that cannot be decoded fails the whole list', async () => {
    service.use(respond('post', 'time/getRequests', { data: [record, { ...without('begTime'), typeId: 5 }] }));
    await expect(TimeRequest.loadRequestsFromApi(1, '2021-3-01', '2021-3-31')).rejects.toThrow(DecodeError);
  });
});
