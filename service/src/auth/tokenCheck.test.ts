/*
 * Builds the service in process on a clock the tests can move, reads the endpoints from its route
 * table, and sends each one a request with several kinds of bad token and then with a good one.
 * Tokens come from real sign-ins, so the session store and the token check are tested together.
 * Each test starts from the same time and a fresh reset, since some cases move the clock or end
 * sessions. The last test steps over the exact end of a token's life.
 */
import { createApp } from '../app';
import { tokenOf as tokenFor } from '../testing/inProcess';
import { TOKEN_LIFETIME_MS } from './sessions';

const REFUSAL = { success: false, message: 'Unauthorized' };

let clock = Date.UTC(2026, 11, 20, 9, 0);
/**
 * The arrow reads `clock` at each call, so assigning to it moves the service's time without fake
 * timers. The test controls must be on, or the reset below would be a 404.
 */
const app = createApp({ webDir: '/nonexistent', testControls: true, now: () => clock });
const tokenOf = (login: string) => tokenFor(app, login);

beforeEach(async () => {
  clock = Date.UTC(2026, 11, 20, 9, 0);
  await app.request('/__demo/reset', { method: 'POST' });
});

// Sign-in and the token check take no token; pictures are fetched by the
// image loader, which cannot send one.
const PUBLIC_ENDPOINTS = ['POST /teams/login', 'POST /teams//checkToken', 'GET /teams/hrm/getProfileImage'];

/** Every endpoint under /teams/ that the service has, read from its own routes. */
const authorised = [
  ...new Set(
    app.routes
      .filter(({ path, method }) => path.startsWith('/teams/') && !path.includes('*') && method !== 'ALL')
      .map(({ method, path }) => `${method} ${path}`),
  ),
].filter((endpoint) => !PUBLIC_ENDPOINTS.includes(endpoint));

describe('every authorised endpoint refuses a request without a valid token', () => {
  // The list is derived, so a change in how routes are registered could shrink it and the table
  // tests would pass with fewer cases; these names guard against that.
  it('covers every subject of the service', () => {
    for (const endpoint of [
      'POST /teams/time/myTime',
      'POST /teams/time/getRequests',
      'GET /teams/time/getRequestType',
      'POST /teams/time/insertRequest',
      'POST /teams/time/request/confirm',
      'POST /teams/time/request/decline',
      'GET /teams/content/getSpecial',
      'POST /teams/content/getContentByCategoryId',
      'POST /teams/content/getCategoryName',
      'GET /teams/anket/list',
      'POST /teams/saveClientKey',
      'POST /teams/qr/checkDevice',
      'POST /teams/qr/checkVerifyNum',
    ]) {
      expect(authorised).toContain(endpoint);
    }
  });

  // Each entry is a function because the table is built while the file loads: a token fetched then
  // would be ended by the reset before the first test.
  const tokens: [string, () => Promise<Record<string, string>>][] = [
    ['no token', async () => ({})],
    ['an empty token', async () => ({ 'X-AUTH-TOKEN': '' })],
    ['a token never issued', async () => ({ 'X-AUTH-TOKEN': 'x'.repeat(43) })],
    [
      'a token ended by a reset',
      async () => {
        const token = await tokenOf('nomin@norvex.mn');
        await app.request('/__demo/reset', { method: 'POST' });
        return { 'X-AUTH-TOKEN': token };
      },
    ],
    [
      'an expired token',
      async () => {
        const token = await tokenOf('nomin@norvex.mn');
        // Moves to exactly the lifetime, not past it: the end itself already counts as expired.
        clock += TOKEN_LIFETIME_MS;
        return { 'X-AUTH-TOKEN': token };
      },
    ],
  ];
  const cases = authorised.flatMap((endpoint) => tokens.map(([name, headers]) => [endpoint, name, headers] as const));

  it.each(cases)('%s with %s is a 401', async (endpoint, _name, headersOf) => {
    const [method, path] = endpoint.split(' ');
    // The headers are awaited before the request goes out, so a reset or a clock step has already
    // happened. A GET must carry no body, or building the request throws.
    const reply = await app.request(path, {
      method,
      headers: { ...(await headersOf()), 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({ userId: 26246, requests: [1] }) : undefined,
    });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual(REFUSAL);
  });

  it.each(authorised)('%s with a valid token is not refused as unauthorised', async (endpoint) => {
    const [method, path] = endpoint.split(' ');
    const reply = await app.request(path, {
      method,
      headers: { 'X-AUTH-TOKEN': await tokenOf('nomin@norvex.mn'), 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({}) : undefined,
    });
    // An empty body may be refused for other reasons, so any status but 401 passes.
    expect(reply.status).not.toBe(401);
  });

  it('a token still valid just before twelve hours is accepted, and the token check says expired after', async () => {
    const token = await tokenOf('nomin@norvex.mn');
    // The body's token must equal the header's token written as a JSON string, quotes included, so
    // it is stringified once by itself and again with the body.
    const check = async () =>
      (
        await app.request('/teams//checkToken', {
          method: 'POST',
          headers: { 'X-AUTH-TOKEN': token, 'Content-Type': 'application/json' },
          body: JSON.stringify({ token: JSON.stringify(token), userId: 26246 }),
        })
      ).json();
    clock += TOKEN_LIFETIME_MS - 1;
    expect(await check()).toEqual({ authenticated: false });
    clock += 1;
    expect(await check()).toEqual({ authenticated: true });
  });
});
