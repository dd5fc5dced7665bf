// `npm run check:service` against the demo service, run as a user runs it: a
// process of its own, its table and exit code read from the outside.
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from '../../service/src/app';

/**
 * The child started by check() runs from the project root, because its script path and the tsx
 * loader are resolved against the working directory.
 */
const project = resolve(__dirname, '../..');
const demo = createApp({ webDir: '/nonexistent', testControls: true });
/** Every request that reached the service, as "METHOD /path". */
const reached: string[] = [];
let server: ReturnType<typeof serve>;
let origin: string;

// Port 0 lets the system choose a free port, so the origin can be built only after the listening
// callback has resolved the promise.
beforeAll(async () => {
  await new Promise<void>((ready) => {
    server = serve(
      {
        fetch: (request, env) => {
          // Noted only for requests that come over the socket. The tests' own demo.request calls
          // go to the app in process, so resets, faults and demoState leave no entry here.
          reached.push(`${request.method} ${new URL(request.url).pathname}`);
          return demo.fetch(request, env);
        },
        hostname: '127.0.0.1',
        port: 0,
      },
      () => ready(),
    );
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((closed) => server.close(() => closed())));
// A fault set by one test would carry into the next without the reset. The array is emptied in
// place because the fetch handler keeps pushing to this same one.
beforeEach(async () => {
  await demo.request('/__demo/reset', { method: 'POST' });
  reached.length = 0;
});

const password = 'Norvex-2026';

/**
 * The extra env is spread last, so a test can override the account given here. The promise
 * resolves for any exit code and never rejects on a failing check.
 */
function check(address: string, env: Record<string, string> = {}): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/check-service.ts', address], {
      cwd: project,
      env: {
        ...process.env,
        QUILLORA_CHECK_LOGIN: 'nomin@norvex.mn',
        QUILLORA_CHECK_PASSWORD: password,
        ...env,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Waits for 'close' rather than 'exit', since output may still be arriving when the process
    // ends; 'close' comes once both streams have finished.
    child.on('close', (code) => done({ code, output }));
  });
}

/** The service's business data as an approver sees it: every request of the year, and the request types. */
async function demoState(): Promise<string> {
  const signIn = await demo.request('/teams/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ security: { credentials: { username: 'nomin@norvex.mn', password } } }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const year = new Date().getFullYear();
  const requests = await demo.request('/teams/time/getRequests', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': token },
    body: JSON.stringify({ userId: 26246, dateFrom: `${year}-1-01`, dateTo: `${year}-12-31` }),
  });
  return requests.text();
}

/**
 * The space after the endpoint stops a longer name from matching, yet still finds rows whose
 * endpoint cell goes on with a date range. The fallback text makes a failed match say which row
 * was absent.
 */
const rowOf = (output: string, endpoint: string) =>
  output.split('\n').find((line) => line.startsWith(`${endpoint} `)) ?? `(no row for ${endpoint})`;

test('the demo service: every list decodes, nothing but reads reach it, its state is as it was', async () => {
  const before = await demoState();
  reached.length = 0;
  const { code, output } = await check(origin);
  // One row per reply: nine besides the categories, counting a photo and an attachment, plus two
  // for each home category. Four categories give 9 + 8 = 17, so a change to that list changes this
  // number.
  expect(output).toContain('All 17 replies decoded.');
  expect(code).toBe(0);
  for (const endpoint of ['login', 'content/getSpecial', 'anket/list', 'time/getRequestType', '/checkToken']) {
    // A good row has an empty last cell that is trimmed away, so it ends in "decoded"; a failed
    // row ends with its reason.
    expect(rowOf(output, endpoint)).toMatch(/\s200\s.*\sdecoded$/);
  }
  // The count adds up both lists of this reply, divisions and ankets.
  expect(rowOf(output, 'anket/list')).toMatch(/\s87\s+decoded/);
  const reads = new Set([
    'POST /teams/login',
    'POST /teams//checkToken',
    'GET /teams/content/getSpecial',
    'POST /teams/content/getContentByCategoryId',
    'POST /teams/content/getCategoryName',
    'GET /teams/anket/list',
    'POST /teams/time/myTime',
    'POST /teams/time/getRequests',
    'GET /teams/time/getRequestType',
  ]);
  // File names vary with the content, so those requests are matched by prefix instead of being
  // listed.
  expect(
    reached.filter((request) => !reads.has(request) && !request.startsWith('GET /assets/uploads/content/')),
  ).toEqual([]);
  expect(await demoState()).toBe(before);
  expect(output).not.toContain(password);
});

// A body that is no JSON is reported as (body), before any decoder runs; JSON of the wrong kind at
// the top is reported as (reply).
test.each([
  ['wrong-shape', 'time/getRequests', 'time/getRequests', /\(reply\): wrong JSON kind/],
  ['other-charset', 'content/getSpecial', 'content/getSpecial', /\(body\): not JSON .*Latin-1/],
  ['not-json', 'anket/list', 'anket/list', /\(body\): not JSON/],
])('a "%s" fault on %s is named with its member, and the check fails', async (kind, path, endpoint, failure) => {
  await demo.request('/__demo/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind }),
  });
  const { code, output } = await check(origin);
  expect(rowOf(output, endpoint)).toMatch(/FAILED/);
  expect(rowOf(output, endpoint)).toMatch(failure);
  // A failed load does not stop the steps after it, so one faulty path costs one row and the total
  // stays 17.
  expect(output).toContain('1 of 17 replies did not decode.');
  expect(code).toBe(1);
});

const day = { day: '2026-12-01', timeIn: '08:05:30', startTime: '09:00:00', lateTime: '0', extra: 1 };

// The faulty record is sent between two good ones, hence index 1. JSON.stringify drops a member
// set to undefined, which makes it truly missing from the reply.
test.each([
  ['a text off its pattern', { ...day, day: '1 Dec' }, /data\[1\]\.day: does not fit its pattern/],
  ['a required member left out', { ...day, day: undefined }, /data\[1\]\.day: missing/],
  ['a member of the wrong JSON kind', { ...day, lateTime: 5 }, /data\[1\]\.lateTime: wrong JSON kind/],
])('%s names the record, the member and the rule', async (_case, faulty, named) => {
  await demo.request('/__demo/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'time/myTime', kind: 'wrong-shape', body: { data: [day, faulty, day] } }),
  });
  const { code, output } = await check(origin);
  expect(rowOf(output, 'time/myTime')).toMatch(named);
  expect(code).toBe(1);
});

test('members the app never reads are listed by name, never by value', async () => {
  await demo.request('/__demo/fault', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'time/myTime', kind: 'wrong-shape', body: { data: [day], page: 'secret-ish' } }),
  });
  const { code, output } = await check(origin);
  // The [^:]* skips the date range in the endpoint cell. Unread members are reported but do not
  // fail the check, so the exit code stays 0.
  expect(output).toMatch(/time\/myTime [^:]*: data\[\]\.extra, page/);
  expect(output).not.toContain('secret-ish');
  expect(code).toBe(0);
});

test.each([
  ['plain http to another machine', 'http://192.0.2.10:8787'],
  ['the emulator’s way to its host', 'http://10.0.2.2:8787'],
  ['an address with a path', 'https://hr.norvex.example/teams'],
])('refuses %s without sending anything', async (_case, address) => {
  const { code, output } = await check(address);
  expect(output).toMatch(/is refused|plain http to another machine/);
  // Exit code 2 means the check could not start, as opposed to 1 for replies that failed.
  expect(code).toBe(2);
});

test('without the account in the environment it says what to set', async () => {
  // An empty password counts as unset, and that is tested before the first request, so nothing
  // reaches the service.
  const { code, output } = await check(origin, { QUILLORA_CHECK_PASSWORD: '' });
  expect(output).toContain('QUILLORA_CHECK_PASSWORD');
  expect(code).toBe(2);
  expect(reached).toEqual([]);
});
