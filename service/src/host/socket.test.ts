/*
 * Sends requests over real sockets to one served app and checks headers, the buffers behind a
 * reply, and when a connection is cut. The app is served once for these tests, while its state is
 * reset and a new token taken before each of them, so requests must read the token when a test
 * runs, not earlier. Two tests go below plain requests: one spies on ServerResponse to catch
 * outgoing buffers, the other writes a huge body until the service stops it.
 */
import { request as httpRequest, ServerResponse } from 'node:http';

import { createApp } from '../app';
import { asJson, credentials, type RawRequest, rawRequest, type Served, served } from '../testing/socket';

// What only a real connection shows: the Node server's own way of writing a
// reply and of reading what is left of a request, which in-process requests skip.
const PASSWORD = 'Norvex-2026';
/**
 * With no index.html in this folder the web app answers 503, the status the chunked cases at the
 * end expect.
 */
const app = createApp({ webDir: '/nonexistent', testControls: true });
let service: Served;
let token: string;
const send = (request: RawRequest) => rawRequest(service.port, request);

async function signIn(login: string): Promise<string> {
  const reply = await send({
    method: 'POST',
    path: '/teams/login',
    headers: asJson,
    body: credentials(login, PASSWORD),
  });
  return (JSON.parse(String(reply.body)) as { token: string }).token;
}

beforeAll(async () => {
  service = await served(app);
});
afterAll(() => service.close());
// Reset first, then sign in, so that the token is issued in the state the test starts from.
beforeEach(async () => {
  await send({ method: 'POST', path: '/__demo/reset' });
  token = await signIn('saraa@norvex.mn');
});

describe('every reply names its charset, nosniff and Vary, with or without Accept-Encoding', () => {
  // The requests are functions because this table is built while tests are collected, before
  // beforeEach has set the token; plain objects would hold undefined.
  const cases: [string, () => RawRequest, number][] = [
    ['the directory', () => ({ path: '/teams/anket/list', headers: { 'X-AUTH-TOKEN': token } }), 200],
    [
      'a sign-in',
      () => ({ method: 'POST', path: '/teams/login', headers: asJson, body: credentials('nomin@norvex.mn', PASSWORD) }),
      200,
    ],
    ['the request types', () => ({ path: '/teams/time/getRequestType', headers: { 'X-AUTH-TOKEN': token } }), 200],
    ['a malformed path', () => ({ path: '/%zz' }), 400],
    [
      'another site at a development tool',
      () => ({ path: '/__demo/devices', headers: { Origin: 'http://evil.example' } }),
      403,
    ],
    [
      'an unknown endpoint',
      () => ({ method: 'POST', path: '/teams/nothing', headers: { ...asJson, 'X-AUTH-TOKEN': token } }),
      404,
    ],
  ];
  const codings: [string, Record<string, string>][] = [
    ['without Accept-Encoding', {}],
    ['with Accept-Encoding', { 'Accept-Encoding': 'br, gzip' }],
  ];
  // Crosses the six requests with the two codings, which gives twelve tests.
  it.each(
    cases.flatMap(([name, request, status]) =>
      codings.map(([how, accept]) => [name, how, request, accept, status] as const),
    ),
  )('%s %s', async (_name, _how, requestOf, accept, status) => {
    const request = requestOf();
    const reply = await send({ ...request, headers: { ...request.headers, ...accept } });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/; charset=utf-8$/i);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers.vary).toMatch(/\bAccept-Encoding\b/);
  });
});

it('sends the plain directory from the one copy it keeps, not a copy per reply', async () => {
  // The real methods are taken before the spies go in, as the mocks pass their calls on to them;
  // looked up on the prototype later, they would be the mocks themselves.
  const { write, end } = ServerResponse.prototype;
  const written: Uint8Array[] = [];
  const keep = (chunk: unknown) => {
    // Strings and small chunks are left out, so that only bodies of the directory's size are
    // counted.
    if (chunk instanceof Uint8Array && chunk.byteLength > 10_000) written.push(chunk);
  };
  const spies = [
    jest.spyOn(ServerResponse.prototype, 'write').mockImplementation(function (this: ServerResponse, ...args) {
      keep(args[0]);
      return Reflect.apply(write, this, args) as boolean;
    }),
    jest.spyOn(ServerResponse.prototype, 'end').mockImplementation(function (this: ServerResponse, ...args) {
      keep(args[0]);
      return Reflect.apply(end, this, args) as ServerResponse;
    }),
  ];
  try {
    const replies = await Promise.all(
      [1, 2].map(() => send({ path: '/teams/anket/list', headers: { 'X-AUTH-TOKEN': token } })),
    );
    expect(replies.map((reply) => reply.status)).toEqual([200, 200]);
    expect(written).toHaveLength(2);
    // Compares the memory under the two views: equal bytes copied into separate buffers would fail
    // here.
    expect(written[0].buffer).toBe(written[1].buffer);
  } finally {
    // Runs also when an expectation fails, as the patched prototype would otherwise stay in place
    // for the tests below.
    for (const spy of spies) spy.mockRestore();
  }
});

/**
 * Sends a body of up to 64 MB as fast as the service takes it, and tells how
 * much went out before the service closed the connection, if it did.
 */
function floodBody(method: string, framing: 'declared' | 'chunked') {
  // Far less than the 500 MB declared, so a declared body never completes.
  const limit = 64 * 1024 * 1024;
  return new Promise<{ status?: number; sent: number; cutOff: boolean }>((resolve) => {
    // Kept alive, as a browser's connection is: else the service would close it after the reply anyway.
    const headers: Record<string, string> = {
      Connection: 'keep-alive',
      ...(framing === 'declared'
        ? { 'Content-Length': String(500 * 1024 * 1024) }
        : { 'Transfer-Encoding': 'chunked' }),
    };
    let status: number | undefined;
    let sent = 0;
    const outgoing = httpRequest(
      { host: '127.0.0.1', port: service.port, method, path: '/', headers, agent: false },
      (reply) => {
        status = reply.statusCode;
        reply.resume();
      },
    );
    // May run more than once: destroying the request brings on 'close', which calls it again with
    // true, but a promise keeps its first result.
    const finish = (cutOff: boolean) => {
      resolve({ status, sent, cutOff });
      outgoing.destroy();
    };
    outgoing.on('error', () => finish(true));
    outgoing.on('close', () => finish(true));
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const pump = () => {
      while (sent < limit) {
        // Counts what was handed to the request, bytes still buffered included, so it can run
        // ahead of what the service has read.
        sent += chunk.length;
        // A false return means the buffer is full; waiting for 'drain' keeps the pump at the pace
        // of the service.
        if (!outgoing.write(chunk)) return void outgoing.once('drain', pump);
      }
      finish(false);
    };
    pump();
  });
}

describe('a GET or HEAD body is not read beyond the limit', () => {
  // A declared length can be refused from the header alone, hence 413. A chunked body announces no
  // length, and its reply is the web app's 503.
  it.each<[string, 'declared' | 'chunked', number | undefined]>([
    ['GET', 'declared', 413],
    ['HEAD', 'declared', 413],
    ['GET', 'chunked', 503],
    ['HEAD', 'chunked', 503],
  ])('%s with a %s body of hundreds of megabytes', async (method, framing, status) => {
    const result = await floodBody(method, framing);
    expect(result.status).toBe(status);
    expect(result.cutOff).toBe(true);
    expect(result.sent).toBeLessThan(32 * 1024 * 1024);
  });
});
