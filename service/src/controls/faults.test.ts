/*
 * Tests fault injection over a real local connection, because a dropped connection can only be
 * seen by a client with a socket. One server and one Faults object serve the whole file: a test
 * adds a fault, posts to the sign-in path and looks at what arrives. The faults are cleared after
 * each test, since one left over would answer the next test's post.
 */
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { type FaultKind, Faults, MAX_FAULT_DELAY_MS, parseFault } from './faults';

const reply = { success: true, name: 'Б.Сараа' };

// The same layering as the service: a later layer names UTF-8 on every bare JSON reply.
function serviceWith(faults: Faults) {
  const app = new Hono();
  // Runs outside the fault layer and edits the reply on its way out, but only when the type is
  // exactly the bare one. The other-charset test depends on its reply getting past this unchanged.
  app.use('/teams/*', async (c, next) => {
    await next();
    if (c.res.headers.get('Content-Type') === 'application/json') {
      c.res.headers.set('Content-Type', 'application/json; charset=utf-8');
    }
  });
  // Must come before the route: Hono runs handlers in the order they are registered, and a fault
  // has to be able to answer in the route's place.
  app.use('/teams/*', faults.middleware());
  app.post('/teams/login', (c) => c.json(reply));
  return app;
}

let server: ServerType;
let origin: string;
const faults = new Faults();

beforeAll(async () => {
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free one, so the address can be read only once the server is
    // listening.
    server = serve({ fetch: serviceWith(faults).fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
afterEach(() => faults.clear());

function add(kind: FaultKind, extra: Record<string, unknown> = {}) {
  // Goes through parseFault so that its defaults and limits apply; the throw stops a mistyped
  // fault from quietly adding nothing.
  const fault = parseFault({ path: 'login', kind, ...extra });
  if (!fault) throw new Error(`not a fault: ${kind}`);
  faults.add(fault);
}

/**
 * Asks for a connection of its own each time, so no post reuses a dropped one and server.close,
 * which waits for open connections, can finish.
 */
const post = () => fetch(`${origin}/teams/login`, { method: 'POST', headers: { Connection: 'close' } });

/**
 * fetch rejects only when no reply arrives; a 500 or 502 still resolves and counts as connected.
 */
async function failsToConnect(): Promise<boolean> {
  return post().then(
    () => false,
    () => true,
  );
}

// A missing, negative or non-numeric delay falls back to 1500 ms, while one that is too long is
// cut to the maximum, not refused.
test.each<[unknown, number]>([
  [undefined, 1500],
  [1200, 1200],
  [MAX_FAULT_DELAY_MS, MAX_FAULT_DELAY_MS],
  [24 * 3_600_000, MAX_FAULT_DELAY_MS],
  [-5, 1500],
  ['600', 1500],
])('a slow fault asked to wait %p holds a reply %i ms', (delayMs, held) => {
  expect(parseFault({ path: 'login', kind: 'slow', delayMs })?.delayMs).toBe(held);
});

test('an unknown kind or a missing path is no fault', () => {
  expect(parseFault({ path: 'login', kind: 'gone' })).toBeUndefined();
  expect(parseFault({ kind: 'drop' })).toBeUndefined();
  expect(parseFault(null)).toBeUndefined();
});

test.each<[FaultKind, number, string, (body: string) => void]>([
  ['error-page', 502, 'text/html', (body) => expect(body).toContain('<html>')],
  ['server-error', 500, 'text/html', (body) => expect(body).toContain('500')],
  ['not-json', 200, 'text/html', (body) => expect(() => JSON.parse(body) as unknown).toThrow()],
  ['malformed', 200, 'application/json', (body) => expect(() => JSON.parse(body) as unknown).toThrow()],
  ['wrong-shape', 200, 'application/json', (body) => expect(Array.isArray(JSON.parse(body))).toBe(true)],
])('%s answers %i with %s', async (kind, status, type, check) => {
  add(kind, { times: 1 });
  const response = await post();
  expect(response.status).toBe(status);
  expect(response.headers.get('Content-Type')).toContain(type);
  check(await response.text());
  // The single count is used up, so the real reply is back.
  expect(await (await post()).json()).toEqual(reply);
});

test('wrong-shape answers the JSON it is given', async () => {
  add('wrong-shape', { body: { success: 'yes' }, times: 1 });
  expect(await (await post()).json()).toEqual({ success: 'yes' });
});

test('other-charset sends the real reply as UTF-16 under a bare JSON type', async () => {
  add('other-charset', { times: 1 });
  const response = await post();
  expect(response.status).toBe(200);
  expect(response.headers.get('Content-Type')).toBe('application/json');
  const bytes = Buffer.from(await response.arrayBuffer());
  // These two bytes are the byte order mark of little-endian UTF-16. They are cut off before
  // parsing, as JSON.parse does not accept the mark.
  expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xfe]);
  expect(JSON.parse(bytes.subarray(2).toString('utf16le'))).toEqual(reply);
  expect(response.headers.get('Content-Type')).not.toContain('charset');
});

test('slow holds the reply for its delay', async () => {
  add('slow', { delayMs: 300, times: 1 });
  const started = Date.now();
  expect(await (await post()).json()).toEqual(reply);
  // The 10 ms of slack allow for a timer and the wall clock rounding differently.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
});

// Two counted attempts make four failures: a post that follows a drop at once is taken as its
// retry and dropped without being counted. The pauses of 1100 ms outlast that window, so the third
// post counts as the second attempt and the fifth gets through.
test('drop closes the connection on each counted attempt, and on a retry that follows at once', async () => {
  add('drop', { times: 2 });
  expect(await failsToConnect()).toBe(true);
  expect(await failsToConnect()).toBe(true); // the retry of the first attempt
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect(await failsToConnect()).toBe(true); // the second attempt
  expect(await failsToConnect()).toBe(true); // and its retry
  await new Promise((resolve) => setTimeout(resolve, 1100));
  expect(await (await post()).json()).toEqual(reply);
});

test('a fault without a count lasts until cleared', async () => {
  add('error-page');
  for (let attempt = 0; attempt < 3; attempt += 1) expect((await post()).status).toBe(502);
  faults.clear();
  expect((await post()).status).toBe(200);
});

// Goes in through the same call as a fault, but removes what was set for its path and leaves
// nothing in force.
test('none takes the faults of its endpoint away', async () => {
  add('error-page');
  add('none');
  expect((await post()).status).toBe(200);
});
