import { http } from 'msw';

import { respond, setupService, TOKEN_CHECK } from '../testing/http';
import {
  _setHeaders,
  _setLoginHeaders,
  baseUrl,
  contentUploadUrl,
  Network,
  REQUEST_TIME_LIMIT_MS,
  RequestTimeoutError,
} from './network_utils';
import { credentialStore } from './stores';

const service = setupService();

type Method = 'get' | 'post';

beforeEach(() => credentialStore.write('token', JSON.stringify('tok-"1"')));

test('the addresses are made from the one origin', () => {
  expect(baseUrl).toBe('http://127.0.0.1:8787/teams/');
  expect(contentUploadUrl).toBe('http://127.0.0.1:8787/assets/uploads/content/');
});

test('the header sets are spelled as the service expects', () => {
  expect(_setLoginHeaders()).toEqual({ 'Content-type': 'application/json; charset=utf-8', Accept: 'application/json' });
  expect(_setHeaders('abc')).toEqual({ ..._setLoginHeaders(), 'X-AUTH-TOKEN': 'abc' });
  expect(_setHeaders(42)['X-AUTH-TOKEN']).toBe('42');
});

test('getData sends GET with the three authorised headers, the token without its quotes, and no body', async () => {
  service.use(respond('get', 'anket/list', { data: [] }));
  await new Network().getData('anket/list');
  const [request] = service.requests;
  expect(request.method).toBe('GET');
  expect(request.url).toBe(`${baseUrl}anket/list`);
  expect(request.headers.get('x-auth-token')).toBe('tok-"1"');
  expect(request.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(request.headers.get('accept')).toBe('application/json');
  expect(await request.text()).toBe('');
});

test('submitData and getDataWithParams send identical requests with the map as JSON', async () => {
  service.use(respond('post', 'time/myTime', {}));
  const params = { userId: 7, dateFrom: '2026-12-01', list: [1, 2], nested: { ok: true } };
  await new Network().getDataWithParams('time/myTime', params);
  await new Network().submitData('time/myTime', params);
  const [first, second] = service.requests;
  const firstBody = await first.text();
  expect([first.method, first.url, firstBody]).toEqual([second.method, second.url, await second.text()]);
  expect(JSON.parse(firstBody)).toEqual(params);
  expect([...first.headers.entries()]).toEqual([...second.headers.entries()]);
});

test('"/checkToken" keeps its slash, so the address has two', async () => {
  service.use(respond('post', TOKEN_CHECK, {}));
  await new Network().getDataWithParams('/checkToken', {});
  expect(service.requests[0].url).toBe('http://127.0.0.1:8787/teams//checkToken');
});

test('authData works with an empty store and sends no token', async () => {
  credentialStore.remove('token');
  service.use(respond('post', 'login', { success: true }));
  const reply = await new Network().authData({ security: { credentials: { username: '', password: '' } } });
  expect(JSON.parse(reply.body)).toEqual({ success: true });
  expect(service.requests[0].headers.has('x-auth-token')).toBe(false);
});

test('without a stored token nothing is sent and the request fails', async () => {
  credentialStore.remove('token');
  await expect(new Network().getData('anket/list')).rejects.toThrow('no token is stored');
  expect(service.requests).toHaveLength(0);
});

test('an error status reaches the caller like any other reply', async () => {
  service.use(respond('get', 'content/getSpecial', { success: false }, 500));
  const reply = await new Network().getData('content/getSpecial');
  expect(reply.status).toBe(500);
  expect(JSON.parse(reply.body)).toEqual({ success: false });
});

const mongolian = 'Сайн байна уу';
test.each([
  ['names UTF-8', 'application/json; charset=utf-8', mongolian],
  ['names UTF-8 in capitals and quotes', 'application/json; charset="UTF-8"', mongolian],
  ['names no charset', 'application/json', Buffer.from(`"${mongolian}"`, 'utf8').toString('latin1').slice(1, -1)],
  [
    'names an unknown charset',
    'application/json; charset=koi8-r',
    Buffer.from(`"${mongolian}"`, 'utf8').toString('latin1').slice(1, -1),
  ],
])('a reply that %s is read accordingly', async (_case, contentType, expected) => {
  service.use(
    respond(
      'get',
      'content/getSpecial',
      new Response(JSON.stringify(mongolian), { headers: { 'Content-Type': contentType } }),
    ),
  );
  const reply = await new Network().getData('content/getSpecial');
  expect(JSON.parse(reply.body)).toBe(expected);
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** A body that starts and never ends: the limit counts the whole reply. */
  const neverEnding = () =>
    new Response(new ReadableStream({ start: (body) => body.enqueue(new TextEncoder().encode('{"data": [')) }), {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });

  test.each<[string, string, Method, (network: Network) => Promise<unknown>, () => Response | Promise<never>]>([
    ['getData, no reply', 'anket/list', 'get', (network) => network.getData('anket/list'), () => new Promise(() => {})],
    [
      'getDataWithParams, no reply',
      'time/myTime',
      'post',
      (network) => network.getDataWithParams('time/myTime', {}),
      () => new Promise(() => {}),
    ],
    ['authData, no reply', 'login', 'post', (network) => network.authData({}), () => new Promise(() => {})],
    ['getData, a body that never ends', 'anket/list', 'get', (network) => network.getData('anket/list'), neverEnding],
  ])('%s: fails once the limit has passed, and lets go of the request', async (_case, path, method, send, answer) => {
    let signal: AbortSignal | undefined;
    service.use(
      http[method](baseUrl + path, ({ request }) => {
        signal = request.signal;
        return answer();
      }),
    );
    const outcome = send(new Network()).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  test('a reply within the limit leaves no timer behind', async () => {
    service.use(respond('get', 'anket/list', { data: [] }));
    await new Network().getData('anket/list');
    expect(jest.getTimerCount()).toBe(0);
  });
});
