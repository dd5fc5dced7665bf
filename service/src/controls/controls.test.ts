/*
 * Runs two copies of the service in process, one with the test controls and one without, and
 * compares what the /__demo/ routes answer. Requests made this way have no socket, so the tests
 * pass a made-up one as the third argument where the caller's address matters. The first group
 * shows which routes depend on the flag and which stay for local use; the second shows which posts
 * the reset and the fault refuse, and that a refused one changes nothing. The copy with controls
 * is reset before each test.
 */
import { createApp } from '../app';
import { signInReply as signInAs, tokenOf as tokenFor } from '../testing/inProcess';

let clock = Date.UTC(2026, 11, 20, 9, 0);
const app = createApp({ webDir: '/nonexistent', testControls: true, now: () => clock });
const signInReply = (login: string, password: string) => signInAs(app, login, password);
const tokenOf = (login: string) => tokenFor(app, login);

beforeEach(async () => {
  clock = Date.UTC(2026, 11, 20, 9, 0);
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('the test controls exist only for the suites', () => {
  // Has no reset route, so what one test leaves in this copy is still there for the next.
  const plain = createApp({ webDir: '/nonexistent', testControls: false });
  // Has the shape in which the Node server hands over its request, with the loopback address as
  // the caller.
  const local = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

  // Sent from this machine, so a 404 here means the route is absent, not that the caller was
  // refused, which would be a 403.
  it.each([
    ['POST', '/__demo/reset', undefined],
    ['GET', '/__demo/reset', undefined],
    ['POST', '/__demo/fault', { path: 'login', kind: 'error-page' }],
    ['GET', '/__demo/kiosk/code', undefined],
    ['POST', '/__demo/anything-else', undefined],
  ])('without the flag, %s %s is a 404', async (method, path, body) => {
    const reply = await plain.request(
      path,
      { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) },
      local,
    );
    expect(reply.status).toBe(404);
  });

  // The fault's own reply is not looked at; the sign-in after it is the proof, since an error page
  // in force would answer with HTML instead of this JSON.
  it('without the flag a fault cannot be set: sign-in keeps working', async () => {
    await plain.request('/__demo/fault', {
      method: 'POST',
      body: JSON.stringify({ path: 'login', kind: 'error-page' }),
    });
    // The JSON type is needed to get past the 415, and the empty object holds no credentials, so
    // the ordinary refusal comes back.
    const reply = await plain.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await reply.json()).toEqual({ message: 'Invalid credentials' });
  });

  // The fault names a path that no request here uses, so it can be accepted without touching
  // another answer.
  it.each([
    ['POST', '/__demo/reset', undefined, 200],
    ['POST', '/__demo/fault', { path: 'nothing', kind: 'slow' }, 200],
    ['GET', '/__demo/kiosk/code', undefined, 200],
  ])('with the flag, %s %s answers', async (method, path, body, status) => {
    const reply = await app.request(
      path,
      { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) },
      local,
    );
    expect(reply.status).toBe(status);
  });

  // What a person needs to try the app by hand stays, on this machine only.
  it.each([
    ['GET', '/__demo/devices', undefined, 200],
    ['POST', '/__demo/devices', { userId: 26246, deviceId: 'by-hand-device' }, 200],
    ['POST', '/__demo/push', { login: 'nomin@norvex.mn', title: 'Хурал' }, 200],
  ])('without the flag, %s %s stays for use by hand', async (method, path, body, status) => {
    const reply = await plain.request(
      path,
      { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) },
      local,
    );
    expect(reply.status).toBe(status);
    // The same request from another machine on the network: these routes need no flag, but they do
    // need a local caller.
    const remote = { incoming: { socket: { remoteAddress: '192.168.1.20' } } };
    expect(
      (
        await plain.request(
          path,
          { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) },
          remote,
        )
      ).status,
    ).toBe(403);
  });
});

describe('the reset and the fault, like the other development tools', () => {
  // Plain text is a type a browser posts across sites without asking first. The Origin header is
  // added only for the case that plays such a page.
  const asText = (origin?: string) => ({
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
  });
  // The first case is wrong in both origin and type yet expects 403, so the origin has to be
  // judged before the type. The last one sends the right type, which leaves only the address to
  // refuse it.
  it.each<[string, RequestInit, { incoming: { socket: { remoteAddress: string } } } | undefined, number]>([
    ['a post from a page of another site', asText('http://evil.example'), undefined, 403],
    ['a plain-text post, as a form sends', asText(), undefined, 415],
    [
      'a post from another machine',
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      { incoming: { socket: { remoteAddress: '192.168.1.20' } } },
      403,
    ],
  ])('refuse %s', async (_case, init, env, status) => {
    // Taken before the posts, so that its still working afterwards shows that no reset ran.
    const token = await tokenOf('saraa@norvex.mn');
    const fault = JSON.stringify({ path: 'login', kind: 'error-page' });
    expect((await app.request('/__demo/fault', { ...init, body: fault }, env)).status).toBe(status);
    expect((await app.request('/__demo/reset', { ...init, body: '{}' }, env)).status).toBe(status);
    // Neither took effect: sign-in answers as ever, and the session lives on.
    expect(await (await signInReply('nomin@norvex.mn', 'wrong')).json()).toEqual({ message: 'Invalid credentials' });
    const types = await app.request('/teams/time/getRequestType', { headers: { 'X-AUTH-TOKEN': token } });
    expect(types.status).toBe(200);
  });

  // The deep case is 20,000 opening and 20,000 closing brackets, about 40 kB of valid JSON, so it
  // is the nesting that earns the 400.
  it.each<[string, number, number]>([
    ['a reply nested as deep as a body can hold', 20_000, 400],
    ['a reply nested a few levels', 10, 200],
  ])('a fault with %s', async (_case, depth, status) => {
    const token = await tokenOf('saraa@norvex.mn');
    const reply = await app.request('/__demo/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"path":"time/getRequestType","kind":"wrong-shape","times":1,"body":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    });
    expect(reply.status).toBe(status);
    // Both cases answer 200 here, so the shape has to tell them apart: an accepted fault sends its
    // nested array once, while after a refused one the endpoint's own reply comes, which is not an
    // array.
    const next = await app.request('/teams/time/getRequestType', { headers: { 'X-AUTH-TOKEN': token } });
    expect(next.status).toBe(200);
    const shape = (await next.json()) as unknown;
    expect(Array.isArray(shape)).toBe(status === 200);
  });
});
