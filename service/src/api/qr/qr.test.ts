/*
 * Tests QR time registration mostly through the app's own HTTP routes: the kiosk code and page,
 * the check of a phone, the administration of devices and the recording of arrivals and leaves.
 * Most tests share one app, so before each of them the clock is set to the same morning, the
 * service is reset and both employees sign in again. A typical test then checks a device, fetches
 * the code the kiosk shows at that moment, sends it and reads the day's record back. Since the
 * faked date stands still, a test moves time itself, and has to do so before it fetches a code.
 */
import QRCode from 'qrcode';

import { createApp } from '../../app';
import { type DemoUser, demoUsers } from '../../auth/users';
import { DeviceRegistry } from './devices';
import { DEVICE_PROOF_MS, kioskText } from './index';
import { codeFor, WINDOW_MS, windowOf, windowOfCode } from './kioskCode';

// Set before the app is made: the helper that fetches the kiosk's code uses a route that answers
// 404 without it, as the last test shows.
process.env.QUILLORA_TEST_CONTROLS = '1';
const app = createApp({ webDir: '/nonexistent' });

/**
 * The approver may register time by QR and has seeded devices; the employee below may not, which
 * gives the tests both sides of each rule.
 */
const nomin = demoUsers.find((user) => user.userId === 26246)!;
const saraa = demoUsers.find((user) => user.userId === 26251)!;
/**
 * Session tokens by short name, looked up when a request is sent. A test that resets the service
 * midway signs in again and replaces its entry.
 */
const tokens: Record<string, string> = {};

/**
 * Each call opens a session of its own, even for the same login; the test of a check made in
 * another session relies on that.
 */
async function signIn(login: string): Promise<string> {
  const reply = await app.request('/teams/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ security: { credentials: { username: login, password: 'Norvex-2026' } } }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/** Only the clock is faked, so that promises and the password hashing run as usual. */
function setClock(now: Date) {
  // Date is not in the list, so it is faked and stays at `now` until the next call. That is why
  // exact times such as 08:41:12 can be expected.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// A Tuesday: the approver is due at 09:00.
const morning = new Date(2026, 2, 17, 8, 41, 12);

// The clock comes first, so that the reset and the sign-ins already happen on the faked morning.
beforeEach(async () => {
  setClock(morning);
  await app.request('/__demo/reset', { method: 'POST' });
  tokens.nomin = await signIn('nomin@norvex.mn');
  tokens.saraa = await signIn('saraa@norvex.mn');
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the body alone, because the QR routes tell a refusal there, as `success` or `resp` being
 * false.
 */
async function post(who: string, path: string, body: unknown) {
  const reply = await app.request(`/teams/${path}`, {
    method: 'POST',
    headers: { 'X-AUTH-TOKEN': tokens[who], 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** What the app does on its QR page: check the phone, then send the code it read. */
async function scan(who: string, verifyNum: unknown) {
  // The answer is ignored on purpose: the code is sent even after a refused check, so the second
  // route has to refuse by itself. Checking anew on each scan also keeps the proof fresh when a
  // test jumps ahead by hours.
  await post(who, 'qr/checkDevice', { deviceId: 'demo-registered-device' });
  return post(who, 'qr/checkVerifyNum', { verifyNum });
}

/**
 * Gives the code of the window the faked clock is in, so a code fetched before setClock belongs to
 * the earlier window.
 */
async function kioskCode(): Promise<string> {
  return ((await (await app.request('/__demo/kiosk/code')).json()) as { code: string }).code;
}

async function dayOf(who: string, userId: number, day: Date) {
  // Months count from 0 in Date, hence the added 1; the numbers are not padded, so 17 March 2026
  // is sent as 2026-3-17.
  const text = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  // Both ends of the range are the same day, so the first record is the one wanted.
  const { data } = (await post(who, 'time/myTime', { userId, dateFrom: text, dateTo: text })) as {
    data: Record<string, unknown>[];
  };
  return data[0];
}

/** A request from another machine, as the Node server describes its connection. */
const fromAddress = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

/**
 * The given headers are spread last, so a case can replace the content type while the body stays
 * JSON. Without `env` the request carries no remote address, and the tests expect such a request
 * to be let in.
 */
async function admin(path: string, body: unknown, init: { headers?: Record<string, string>; env?: object } = {}) {
  const reply = await app.request(
    path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...init.headers },
      body: JSON.stringify(body),
    },
    init.env,
  );
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

describe('the kiosk code', () => {
  // RFC 4226's own test values, for its secret "12345678901234567890".
  test.each([
    [0, '755224'],
    [1, '287082'],
    [2, '359152'],
    [3, '969429'],
    [4, '338314'],
    [5, '254676'],
    [9, '520489'],
  ])('window %i gives %s', (window, code) => {
    // For window 0 the 31-bit value is 1284755224, and its last six digits are the 755224 expected
    // here.
    expect(codeFor(Buffer.from('12345678901234567890'), window)).toBe(code);
  });

  // These are computed while the suite is being defined, before beforeEach has set the clock,
  // because the table below needs them. So the moment is written out and handed to windowOfCode.
  const secret = Buffer.from('kiosk secret');
  const now = new Date(2026, 2, 17, 8, 41, 12);
  const current = windowOf(now);
  // Exactly two windows count, the current one and the one before. The number is refused for its
  // type, even though its digits are right.
  test.each<[string, unknown, number | undefined]>([
    ['the current code', codeFor(secret, current), current],
    ['the code just before', codeFor(secret, current - 1), current - 1],
    ['the code of a minute ago', codeFor(secret, current - 2), undefined],
    ['the next code', codeFor(secret, current + 1), undefined],
    ['the current code as a number', Number(codeFor(secret, current)), undefined],
    ['five digits', codeFor(secret, current).slice(0, 5), undefined],
    ['the whole kiosk text', kioskText(codeFor(secret, current)), undefined],
  ])('%s is accepted for window: %p', (_case, code, window) => {
    // The window itself is compared, not just whether there is one: a code from just before must
    // be reported as `current - 1`.
    expect(windowOfCode(secret, code, now)).toBe(window);
  });

  test('the kiosk page shows the current code and comes back when it changes', async () => {
    const reply = await app.request('/kiosk');
    const page = await reply.text();
    // The expected picture is compared as text, so these options have to equal the ones the
    // service draws with; another margin alone would give a different SVG. The clock stands still,
    // so page and code belong to the same window.
    const qr = await QRCode.toString(kioskText(await kioskCode()), {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 2,
    });
    expect(page).toContain(qr);
    // 08:41:12 is 12 seconds into its window, which leaves 18. Rounding up keeps the reload from
    // coming before the change when part of a second is left.
    const secondsLeft = Math.ceil((WINDOW_MS - (morning.getTime() % WINDOW_MS)) / 1000);
    expect(page).toContain(`<meta http-equiv="refresh" content="${secondsLeft}">`);
    expect(reply.headers.get('Cache-Control')).toBe('no-store');
  });
});

describe('the kiosk page', () => {
  test.each<[string, boolean, number]>([
    ['127.0.0.1', false, 200],
    ['192.168.1.20', false, 403],
    ['192.168.1.20', true, 200],
  ])('asked from %s, open to every machine: %p, answers %p', async (remoteAddress, kioskForEveryone, status) => {
    // The setting is given when an app is made, so each row needs its own app instead of the
    // shared one.
    const service = createApp({ webDir: '/nonexistent', kioskForEveryone });
    expect((await service.request('/kiosk', {}, fromAddress(remoteAddress))).status).toBe(status);
  });
});

describe('qr/checkDevice', () => {
  // The two errors answer different questions: user404 means the employee has no QR registration,
  // whatever the device, and device404 that the employee has one but this device is not theirs. An
  // empty or non-text identifier is answered like an unknown device.
  test.each<[string, string, unknown, Record<string, unknown>]>([
    ['the approver on her registered device', 'nomin', 'demo-registered-device', { success: true }],
    ['the approver on another device', 'nomin', 'someone-elses-phone', { success: false, error: 'device404' }],
    ['the approver without an identifier', 'nomin', '', { success: false, error: 'device404' }],
    ['the approver with an identifier that is no text', 'nomin', 42, { success: false, error: 'device404' }],
    [
      'an employee without QR registration, on the approver’s device',
      'saraa',
      'demo-registered-device',
      { success: false, error: 'user404' },
    ],
    ['an employee without QR registration', 'saraa', 'any-phone', { success: false, error: 'user404' }],
  ])('%s', async (_case, who, deviceId, answer) => {
    expect(await post(who, 'qr/checkDevice', { deviceId })).toEqual(answer);
  });

  test('a device the administrator registers is verified; with no device left, the employee is unknown', async () => {
    expect(await admin('/__demo/devices', { userId: 26246, deviceId: 'new-phone' })).toEqual({
      status: 200,
      body: { success: true, outcome: 'registered' },
    });
    expect(await post('nomin', 'qr/checkDevice', { deviceId: 'new-phone' })).toEqual({ success: true });

    // All three keys have to go: while one is left, an unknown device is answered with device404,
    // not user404.
    for (const deviceId of ['new-phone', 'demo-registered-device', 'b3f1c09a7d2e4f58']) {
      expect((await admin('/__demo/devices/remove', { deviceId })).status).toBe(200);
    }
    expect(await post('nomin', 'qr/checkDevice', { deviceId: 'new-phone' })).toEqual({
      success: false,
      error: 'user404',
    });
  });

  test('the reset restores the seeded devices', async () => {
    // One key is added and a seeded one removed, so the reset has to undo a change in each
    // direction.
    await admin('/__demo/devices', { userId: 26246, deviceId: 'new-phone' });
    await admin('/__demo/devices/remove', { deviceId: 'demo-registered-device' });
    await app.request('/__demo/reset', { method: 'POST' });
    tokens.nomin = await signIn('nomin@norvex.mn');
    expect(await post('nomin', 'qr/checkDevice', { deviceId: 'new-phone' })).toMatchObject({ success: false });
    expect(await post('nomin', 'qr/checkDevice', { deviceId: 'demo-registered-device' })).toEqual({ success: true });
  });
});

describe('the device administration', () => {
  // The rows with `env` vary the address of the connection, the others one header. Those carry no
  // address, so the header alone decides them.
  test.each<[string, { headers?: Record<string, string>; env?: object }, number]>([
    ['another machine', { env: fromAddress('192.168.1.20') }, 403],
    ['another machine, written as IPv6', { env: fromAddress('::ffff:192.168.1.20') }, 403],
    ['a name that only points here', { headers: { Host: 'attacker.example:8787' } }, 403],
    ['a page of another site', { headers: { Origin: 'https://attacker.example' } }, 403],
    ['a form, not JSON', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 415],
    ['this machine', { env: fromAddress('127.0.0.1') }, 200],
    ['this machine, written as IPv6', { env: fromAddress('::1') }, 200],
  ])('a registration from %s: %i', async (_case, init, status) => {
    const reply = await admin('/__demo/devices', { userId: 26246, deviceId: 'new-phone' }, init);
    expect(reply.status).toBe(status);
    // The status alone would not show whether a refused request still stored the key, so the
    // device is checked afterwards: it may be known only after a 200.
    const check = await post('nomin', 'qr/checkDevice', { deviceId: 'new-phone' });
    expect(check.success).toBe(status === 200);
  });

  // The form on the page allows 200 characters, so 201 is the first length past the limit.
  // Registering a key again for its owner is no error and answers 200.
  test.each<[string, unknown, unknown, number, string]>([
    ['an employee not allowed to register time by QR', 26251, 'saraa-phone', 400, 'not-allowed'],
    ['an empty key', 26246, '', 400, 'bad-key'],
    ['a key that is no text', 26246, 12345, 400, 'bad-key'],
    ['a key of 201 characters', 26246, 'x'.repeat(201), 400, 'bad-key'],
    ['a key she already has', 26246, 'demo-registered-device', 200, 'unchanged'],
  ])('%s: %i %s', async (_case, userId, deviceId, status, outcome) => {
    expect(await admin('/__demo/devices', { userId, deviceId })).toMatchObject({ status, body: { outcome } });
  });

  test('a device belongs to one employee', () => {
    const registry = new DeviceRegistry();
    // A copy with the QR role added, so that registering gets past the `not-allowed` outcome and
    // reaches the question of who owns the key; the shared demo user stays as it was.
    const other: DemoUser = { ...saraa, roles: ['ROLE_USER', 'ROLE_QR_TIME'] };
    expect(registry.register(other, 'demo-registered-device')).toBe('taken');
    expect(registry.register(other, 'saraa-phone')).toBe('registered');
    expect(registry.check(other, 'saraa-phone')).toEqual({ success: true });
    // The approver has devices of her own, so a key of someone else gives device404 and not
    // user404.
    expect(registry.check(nomin, 'saraa-phone')).toEqual({ success: false, error: 'device404' });
  });

  test('the page lists the keys as text, whatever was typed', async () => {
    await admin('/__demo/devices', { userId: 26246, deviceId: '<img src=x onerror=alert(1)>' });
    const reply = await app.request('/__demo/devices');
    const page = await reply.text();
    expect(page).toContain('<code>&lt;img src=x onerror=alert(1)&gt;</code>');
    expect(page).not.toContain('<img src=x');
    expect(page).toContain('<code>demo-registered-device</code>');
    // The nonce is matched by pattern, as the test cannot know its value.
    expect(reply.headers.get('Content-Security-Policy')).toMatch(/script-src 'nonce-[^']+'/);
    expect((await app.request('/__demo/devices', {}, fromAddress('10.0.0.5'))).status).toBe(403);
  });
});

describe('qr/checkVerifyNum', () => {
  // Each row is a function, because the steps need the tokens that beforeEach fills in and may
  // move the clock.
  test.each<[string, () => Promise<unknown>]>([
    ['no device check at all', async () => {}],
    ['a check of a device nobody registered', () => post('nomin', 'qr/checkDevice', { deviceId: 'someone-elses-pc' })],
    [
      'a check made with another session of the same employee',
      async () => {
        // The second token belongs to the same employee, but the code is later sent with the first
        // one: a proof holds for the session that made it.
        tokens.other = await signIn('nomin@norvex.mn');
        await post('other', 'qr/checkDevice', { deviceId: 'demo-registered-device' });
      },
    ],
    [
      'a check that has grown old',
      async () => {
        await post('nomin', 'qr/checkDevice', { deviceId: 'demo-registered-device' });
        // One second past the limit; a test below uses one second before it, and together they fix
        // where the proof ends.
        setClock(new Date(morning.getTime() + DEVICE_PROOF_MS + 1000));
      },
    ],
    [
      'a good check undone by a failed one',
      async () => {
        await post('nomin', 'qr/checkDevice', { deviceId: 'demo-registered-device' });
        // The last check counts: a failed one takes away the proof that the good one gave.
        await post('nomin', 'qr/checkDevice', { deviceId: 'someone-elses-pc' });
      },
    ],
  ])('the right code after %s records nothing', async (_case, before) => {
    await before();
    // Day and code are both read after the preparation, which may have moved the clock. The code
    // is therefore current, and the refusal can only come from the device check.
    const seeded = await dayOf('nomin', 26246, new Date(Date.now()));
    const code = await kioskCode();
    expect(await post('nomin', 'qr/checkVerifyNum', { verifyNum: code })).toEqual({ resp: false });
    expect(await dayOf('nomin', 26246, new Date(Date.now()))).toEqual(seeded);
  });

  test('the right code within minutes of the session’s device check is recorded', async () => {
    await post('nomin', 'qr/checkDevice', { deviceId: 'demo-registered-device' });
    setClock(new Date(morning.getTime() + DEVICE_PROOF_MS - 1000));
    expect(await post('nomin', 'qr/checkVerifyNum', { verifyNum: await kioskCode() })).toEqual({ resp: true });
  });

  test('the first code of the day is the arrival, a later one the leave, on the service clock', async () => {
    expect(await scan('nomin', await kioskCode())).toEqual({ resp: true });
    // 08:41 is before the start at 09:00, and the lateness does not go below 0.
    expect(await dayOf('nomin', 26246, morning)).toMatchObject({ timeIn: '08:41:12', timeOut: null, lateTime: '0' });

    // The scan at 12:05 counts as the leave only until the one at 17:58:03 takes its place, since
    // the last later entry wins.
    setClock(new Date(2026, 2, 17, 12, 5, 0));
    expect(await scan('nomin', await kioskCode())).toEqual({ resp: true });
    setClock(new Date(2026, 2, 17, 17, 58, 3));
    expect(await scan('nomin', await kioskCode())).toEqual({ resp: true });
    expect(await dayOf('nomin', 26246, morning)).toMatchObject({ timeIn: '08:41:12', timeOut: '17:58:03' });
  });

  test('a late arrival counts its minutes of lateness', async () => {
    setClock(new Date(2026, 2, 17, 9, 20, 30));
    await scan('nomin', await kioskCode());
    // Arriving at 09:20:30 against a start at 09:00 is 560 minus 540 minutes, so 20; the seconds
    // do not count.
    expect(await dayOf('nomin', 26246, morning)).toMatchObject({ timeIn: '09:20:30', lateTime: '20' });
  });

  test('a code counts once; the code read just before it changed still counts', async () => {
    const code = await kioskCode();
    // One window later the code is the previous one and still accepted, but only the first time it
    // is sent.
    setClock(new Date(morning.getTime() + WINDOW_MS));
    expect(await scan('nomin', code)).toEqual({ resp: true });
    expect(await scan('nomin', code)).toEqual({ resp: false });
    // After two windows the code is too old, used or not. The use of the earlier code does not
    // stand in the way of the current one.
    setClock(new Date(morning.getTime() + 2 * WINDOW_MS));
    expect(await scan('nomin', code)).toEqual({ resp: false });
    expect(await scan('nomin', await kioskCode())).toEqual({ resp: true });
  });

  // The wrong code is one higher, with 999999 wrapping round to 000000, so it keeps six digits.
  // JSON leaves out an undefined value, so in the last row the body has no `verifyNum` at all.
  test.each<[string, (code: string) => unknown]>([
    ['a wrong code', (code) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    ['the code as a number', (code) => Number(code)],
    ['no code', () => undefined],
  ])('%s records nothing', async (_case, sent) => {
    const before = await dayOf('nomin', 26246, morning);
    expect(await scan('nomin', sent(await kioskCode()))).toEqual({ resp: false });
    expect(await dayOf('nomin', 26246, morning)).toEqual(before);
  });

  test('the right code from an employee without QR registration records nothing', async () => {
    expect(await scan('saraa', await kioskCode())).toEqual({ resp: false });
    // This is read after the refused scan and compared with the day after a reset, so an entry
    // left by the scan would show as a difference.
    const seeded = await dayOf('saraa', 26251, morning);
    await app.request('/__demo/reset', { method: 'POST' });
    tokens.saraa = await signIn('saraa@norvex.mn');
    expect(await dayOf('saraa', 26251, morning)).toEqual(seeded);
  });

  test('after five wrong codes the rest of the window is refused, even the right code', async () => {
    const code = await kioskCode();
    const wrong = String((Number(code) + 7) % 1_000_000).padStart(6, '0');
    // The attempts are sent one after another, so all five have been answered before the right
    // code goes out. The next window starts afresh, as the last lines show.
    for (let attempt = 0; attempt < 5; attempt += 1) await scan('nomin', wrong);
    expect(await scan('nomin', code)).toEqual({ resp: false });
    setClock(new Date(morning.getTime() + WINDOW_MS));
    expect(await scan('nomin', await kioskCode())).toEqual({ resp: true });
  });

  test('the reset forgets the registered time', async () => {
    const seeded = await dayOf('nomin', 26246, morning);
    await scan('nomin', await kioskCode());
    // Makes sure the scan did change the day; otherwise the comparison after the reset would prove
    // nothing.
    expect(await dayOf('nomin', 26246, morning)).not.toEqual(seeded);
    await app.request('/__demo/reset', { method: 'POST' });
    tokens.nomin = await signIn('nomin@norvex.mn');
    expect(await dayOf('nomin', 26246, morning)).toEqual(seeded);
  });
});

test('without the suites’ test controls the kiosk’s code is not given out', async () => {
  // Deleted, not set to undefined, which process.env would store as the text "undefined". A new
  // app is made after that, and the setting is put back at the end.
  delete process.env.QUILLORA_TEST_CONTROLS;
  const plain = createApp({ webDir: '/nonexistent' });
  expect((await plain.request('/__demo/kiosk/code')).status).toBe(404);
  process.env.QUILLORA_TEST_CONTROLS = '1';
});
