import { respond, setupService } from '../testing/http';
import { credentialStore } from '../Utils/stores';
import { DecodeError } from './jsonKinds';
import { getMainTypes, getSubTypes, TimeRequestType } from './TimeRequestType';

const service = setupService();

const type = (id: number | null, parentId: number | null, name = `type ${id}`) =>
  TimeRequestType.fromJson({ id, name, parentId });

const types = [
  type(1, 0),
  type(2, 0),
  type(21, 2),
  type(22, 2),
  type(3, 3),
  type(31, 3),
  type(4, null),
  type(41, 4),
  type(51, 21),
  type(61, 60),
  type(23, 2),
];

const ids = (list: readonly TimeRequestType[]) => list.map((entry) => entry.id);

test('main types are those under 0 or under themselves, in the order of the list', () => {
  expect(ids(getMainTypes(types))).toEqual([1, 2, 3]);
});

test.each<[number, (number | undefined)[]]>([
  [2, [21, 22, 23]],
  [3, [31]],
  [1, []],
  // Not main types, so what names them is never offered.
  [4, []],
  [21, []],
  [60, []],
])('the sub types of %i', (mainTypeId, expected) => {
  expect(ids(getSubTypes(mainTypeId, types))).toEqual(expected);
});

test('a list without the main type offers no sub types', () => {
  expect(getSubTypes(2, [type(21, 2)])).toEqual([]);
});

test.each<[string, unknown, Partial<TimeRequestType>]>([
  ['a full type', { id: 2, name: 'Чөлөө', parentId: 0 }, { id: 2, name: 'Чөлөө', parentId: 0 }],
  ['absent members', {}, { id: undefined, name: undefined, parentId: undefined }],
  ['nulls', { id: null, name: null, parentId: null }, { id: undefined, parentId: undefined }],
])('accepts %s', (_case, json, expected) => {
  expect(TimeRequestType.fromJson(json)).toMatchObject(expected);
});

test.each<[string, unknown]>([
  ['an id as a text', { id: '2', name: 'Чөлөө', parentId: 0 }],
  ['a parent as a text', { id: 2, name: 'Чөлөө', parentId: '0' }],
  ['a name as a number', { id: 2, name: 2, parentId: 0 }],
  ['a list', [2, 'Чөлөө', 0]],
])('rejects %s', (_case, json) => {
  expect(() => TimeRequestType.fromJson(json)).toThrow(DecodeError);
});

describe('loadRequestTypes', () => {
  beforeEach(() => credentialStore.write('token', JSON.stringify('tok')));

  test('gets the types in the order of the reply', async () => {
    service.use(respond('get', 'time/getRequestType', { data: [{ id: 3, name: 'b', parentId: 3 }, { id: 1 }] }));
    expect(ids(await TimeRequestType.loadRequestTypes())).toEqual([3, 1]);
    expect(service.requests[0].method).toBe('GET');
  });

  test.each<[string, string]>([
    ['data that is not a list', '{"data": {"id": 1}}'],
    ['a body that is not JSON', '<html>502</html>'],
  ])('fails on %s', async (_case, body) => {
    service.use(respond('get', 'time/getRequestType', body, 502));
    await expect(TimeRequestType.loadRequestTypes()).rejects.toThrow();
  });
});
