import { createApp } from '../../service/src/app';
import { buildRequestBody } from '../screens/time/form/requestForm';
import { forwardTo, setupService } from '../testing/http';
import { checkStoredSignIn, readSignedInUser, signIn } from '../Utils/session';
import { Anket, anketShape } from './Anket';
import { AnketModel } from './AnketModel';
import { Content, contentShape } from './Content';
import { ContentCategory } from './ContentCategory';
import { saveClientKey } from './deviceKey';
import { divisionShape } from './Division';
import { QrRegistration } from './QrRegistration';
import { Time, timeShape } from './Time';
import { requestShape, TimeRequest, timesShape, typeShape } from './TimeRequest';
import { requestTypeShape, TimeRequestType } from './TimeRequestType';
import { userShape } from './User';

/**
 * The demo service's own replies, read by the app's own requests and
 * decoders: every record the service sends decodes, and every member it
 * sends is one the record reads, so that a member renamed on either side
 * shows here rather than as an empty field on a phone.
 */

let clock = Date.UTC(2026, 11, 18, 3, 0);
const demo = createApp({ webDir: '/nonexistent', testControls: true, now: () => clock });

/** The service's last reply of each path, as JSON. */
const replies = new Map<string, unknown>();

setupService({
  background: [
    forwardTo(async (request) => {
      const reply = await demo.request(request);
      const text = await reply.clone().text();
      replies.set(new URL(request.url).pathname.replace(/^\/teams\/+/, ''), text ? JSON.parse(text) : undefined);
      return reply;
    }),
  ],
});

beforeAll(async () => {
  await demo.request('/__demo/reset', { method: 'POST' });
  expect(await signIn('nomin@norvex.mn', 'Norvex-2026')).toBe('signed-in');
});

const sortedKeys = (record: object) => Object.keys(record).sort();

/** Each member a record sends is one its shape reads, and each member read is sent by some record (one may leave out what it has not got). */
function expectEveryMemberRead(records: readonly unknown[], shape: object) {
  expect(records.length).toBeGreaterThan(0);
  const read = sortedKeys(shape);
  const sent = new Set<string>();
  for (const record of records) {
    const keys = sortedKeys(record as object);
    expect(keys.filter((key) => !read.includes(key))).toEqual([]);
    for (const key of keys) sent.add(key);
  }
  expect([...sent].sort()).toEqual(read);
}

const dataOf = (path: string) => (replies.get(path) as { data: unknown[] }).data;

test('the sign-in reply holds a user the app decodes, every member read; the token check keeps it', async () => {
  const user = await readSignedInUser();
  expect(user.userId).toBe(26246);
  expectEveryMemberRead([(replies.get('login') as { user: unknown }).user], userShape);
  expect(await checkStoredSignIn()).toBe(true);
});

test.each<[string, () => Promise<readonly object[] | null>, string, object]>([
  ['the special contents', () => Content.loadSpecialContents(), 'content/getSpecial', contentShape],
  ['a category’s contents', () => Content.loadContents(1), 'content/getContentByCategoryId', contentShape],
  ['the month’s days', () => Time.loadUserTime(26246, '2026-12-1', '2026-12-31'), 'time/myTime', timeShape],
  [
    'the year’s requests',
    () => TimeRequest.loadRequestsFromApi(26246, '2026-1-1', '2026-12-31'),
    'time/getRequests',
    { ...typeShape, ...timesShape, ...requestShape },
  ],
  ['the request types', () => TimeRequestType.loadRequestTypes(), 'time/getRequestType', requestTypeShape],
])('%s: every record decodes and every member is read', async (_case, load, path, shape) => {
  const loaded = await load();
  expect(loaded).toHaveLength(dataOf(path).length);
  expectEveryMemberRead(dataOf(path), shape);
});

test('the directory: every employee and division decodes and every member is read', async () => {
  const ankets = await Anket.loadAnkets();
  const nodes = await AnketModel.loadAnketData();
  const { ankets: sentAnkets, divisions } = replies.get('anket/list') as { ankets: unknown[]; divisions: unknown[] };
  expect(ankets).toHaveLength(sentAnkets.length);
  expect(nodes).toHaveLength(sentAnkets.length + divisions.length);
  expectEveryMemberRead(sentAnkets, anketShape);
  expectEveryMemberRead(divisions, divisionShape);
});

test.each([1, 2, 50, 53])('category %i has a name', async (categoryId) => {
  expect(await ContentCategory.getCategoryName(categoryId)).toEqual(expect.any(String));
});

test('the actions the app reads a success of: a new request, the device key, the QR registration', async () => {
  const [type] = await TimeRequestType.loadRequestTypes();
  const request = buildRequestBody(
    { mainTypeId: type!.id!, subTypeId: undefined },
    new Date(2026, 11, 21, 9, 0),
    new Date(2026, 11, 21, 12, 0),
    'Шүдний эмнэлэг',
  );
  expect(await TimeRequest.insertRequest(request)).toBe(true);
  expect(await saveClientKey('fcm:contract-device')).toBe('not refused');

  await demo.request('/__demo/devices', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 26246, deviceId: 'contract-phone' }),
  });
  expect((await QrRegistration.checkDevice('contract-phone')).isVerified).toBe(true);
  const { code } = (await (await demo.request('/__demo/kiosk/code')).json()) as { code: string };
  expect(await QrRegistration.checkVerifyNum(code)).toBe(true);
});
