import { createApp, MAX_BODY_BYTES } from './app';
import {
  ACCOUNT_ATTEMPTS_PER_HOUR,
  ACCOUNT_BURST,
  CLIENT_BURST,
  MAX_DELAY_MS,
  MAX_SESSIONS_PER_USER,
  Sessions,
  SignInThrottle,
  throttleKey,
  TOKEN_LIFETIME_MS,
} from './auth';
import { listenAddress, NOT_FOR_PRODUCTION_WARNING } from './listen';
import { demoUsers } from './seed/users';
import { decide, Status, type StoredRequest } from './time/requests';

// What each scrypt run costs, as its key length and work factors: a refusal
// that ran no scrypt, or a cheaper one, would answer faster and so tell which
// logins exist. Counting runs holds under any load, where timing them does not.
const mockScryptRuns: { keylen: unknown; options: unknown }[] = [];
jest.mock('node:crypto', () => {
  const actual = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...actual,
    scrypt: (...args: Parameters<typeof actual.scrypt>) => {
      mockScryptRuns.push({ keylen: args[2], options: args[3] });
      return actual.scrypt(...args);
    },
  };
});

const PASSWORD = 'Norvex-2026';
const REFUSAL = { success: false, message: 'Unauthorized' };

let clock = Date.UTC(2026, 11, 20, 9, 0);
const app = createApp({ webDir: '/nonexistent', testControls: true, now: () => clock });

function signInReply(login: string, password: string) {
  return app.request('/teams/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ security: { credentials: { username: login, password } } }),
  });
}

async function tokenOf(login: string): Promise<string> {
  const token = ((await (await signInReply(login, PASSWORD)).json()) as { token?: string }).token;
  if (!token) throw new Error(`no token for ${login}`);
  return token;
}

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
        clock += TOKEN_LIFETIME_MS;
        return { 'X-AUTH-TOKEN': token };
      },
    ],
  ];
  const cases = authorised.flatMap((endpoint) => tokens.map(([name, headers]) => [endpoint, name, headers] as const));

  it.each(cases)('%s with %s is a 401', async (endpoint, _name, headersOf) => {
    const [method, path] = endpoint.split(' ');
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
    expect(reply.status).not.toBe(401);
  });

  it('a token still valid just before twelve hours is accepted, and the token check says expired after', async () => {
    const token = await tokenOf('nomin@norvex.mn');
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

describe('a decision a user may not take is refused and changes nothing', () => {
  async function post(login: string, path: string, body: unknown) {
    const reply = await app.request(`/teams/${path}`, {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': await tokenOf(login), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as { success?: boolean; data?: { id: number; userId: number; status: number }[] };
  }
  const requestsSeenByApprover = async () =>
    (await post('nomin@norvex.mn', 'time/getRequests', { userId: 26246, dateFrom: '2026-01-01', dateTo: '2026-12-31' }))
      .data ?? [];
  async function requestOf(userId: number, status: number): Promise<number> {
    const found = (await requestsSeenByApprover()).find((r) => r.userId === userId && r.status === status);
    if (found) return found.id;
    // Someone's request in the wanted status, made through the service itself.
    const login = { 26251: 'saraa@norvex.mn', 26252: 'munkherdene@norvex.mn', 26248: 'temuulen@norvex.mn' }[
      userId
    ] as string;
    const made = (await post(login, 'time/insertRequest', {
      requestType: 21,
      startDate: '2026-12-21 10:00',
      endDate: '2026-12-21 12:00',
      description: 'Шалгалт',
    })) as { id: number };
    if (status >= 2) await post('temuulen@norvex.mn', 'time/request/confirm', { requests: [made.id] });
    if (status === 3) await post('nomin@norvex.mn', 'time/request/confirm', { requests: [made.id] });
    if (status === 4) await post('nomin@norvex.mn', 'time/request/decline', { requests: [made.id] });
    return made.id;
  }
  const statusOf = async (id: number) => (await requestsSeenByApprover()).find((r) => r.id === id)?.status;

  // Saraa (26251) and Munkh-Erdene (26252) are employees under Temuulen (26248,
  // reviewer), who is under Nomin (26246, approver); Bilguun (26253) is an employee.
  it.each<[string, string, 'confirm' | 'decline', number, number]>([
    ['an employee confirming a colleague’s request', 'saraa@norvex.mn', 'confirm', 26252, 1],
    ['an employee declining a colleague’s request', 'bilguun@norvex.mn', 'decline', 26251, 1],
    ['an employee confirming their own request', 'saraa@norvex.mn', 'confirm', 26251, 1],
    ['a reviewer confirming a request already reviewed', 'temuulen@norvex.mn', 'confirm', 26251, 2],
    ['a reviewer confirming their own request', 'temuulen@norvex.mn', 'confirm', 26248, 1],
    ['a reviewer declining their own request', 'temuulen@norvex.mn', 'decline', 26248, 1],
    ['a reviewer declining an approved request', 'temuulen@norvex.mn', 'decline', 26251, 3],
    ['the approver confirming her own request', 'nomin@norvex.mn', 'confirm', 26246, 1],
    ['the approver declining her own request', 'nomin@norvex.mn', 'decline', 26246, 1],
    ['the approver confirming an approved request', 'nomin@norvex.mn', 'confirm', 26251, 3],
    ['the approver declining a declined request', 'nomin@norvex.mn', 'decline', 26252, 4],
    ['the approver confirming a declined request', 'nomin@norvex.mn', 'confirm', 26252, 4],
  ])('%s', async (_case, login, decision, ownerId, status) => {
    const id = await requestOf(ownerId, status);
    expect(await statusOf(id)).toBe(status);
    expect(await post(login, `time/request/${decision}`, { requests: [id] })).toMatchObject({ success: false });
    expect(await statusOf(id)).toBe(status);
  });

  // Were a manager ever listed among their own staff, their own request would still not be theirs to decide.
  it.each<[string, number, 'confirm' | 'decline']>([
    ['the approver', 26246, 'confirm'],
    ['the approver', 26246, 'decline'],
    ['a reviewer', 26248, 'confirm'],
    ['a reviewer', 26248, 'decline'],
  ])('%s listed among her own staff may not %s her own request', (_who, userId, decision) => {
    const user = demoUsers.find((candidate) => candidate.userId === userId)!;
    const selfManaging = { ...user, managerOf: [...user.managerOf, userId] };
    const own: StoredRequest = {
      id: 1,
      userId,
      typeId: 21,
      begin: new Date(),
      end: new Date(),
      description: '',
      createdAt: new Date(),
      status: Status.new,
    };
    expect(typeof decide(selfManaging, own, decision)).toBe('string');
  });

  it('a decision on a request that does not exist is refused', async () => {
    expect(await post('nomin@norvex.mn', 'time/request/confirm', { requests: [987654] })).toMatchObject({
      success: false,
    });
  });
});

describe('the test controls exist only for the suites', () => {
  const plain = createApp({ webDir: '/nonexistent', testControls: false });
  const local = { incoming: { socket: { remoteAddress: '127.0.0.1' } } };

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

  it('without the flag a fault cannot be set: sign-in keeps working', async () => {
    await plain.request('/__demo/fault', {
      method: 'POST',
      body: JSON.stringify({ path: 'login', kind: 'error-page' }),
    });
    const reply = await plain.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await reply.json()).toEqual({ message: 'Invalid credentials' });
  });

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
  const asText = (origin?: string) => ({
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
  });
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
    const token = await tokenOf('saraa@norvex.mn');
    const fault = JSON.stringify({ path: 'login', kind: 'error-page' });
    expect((await app.request('/__demo/fault', { ...init, body: fault }, env)).status).toBe(status);
    expect((await app.request('/__demo/reset', { ...init, body: '{}' }, env)).status).toBe(status);
    // Neither took effect: sign-in answers as ever, and the session lives on.
    expect(await (await signInReply('nomin@norvex.mn', 'wrong')).json()).toEqual({ message: 'Invalid credentials' });
    const types = await app.request('/teams/time/getRequestType', { headers: { 'X-AUTH-TOKEN': token } });
    expect(types.status).toBe(200);
  });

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
    const next = await app.request('/teams/time/getRequestType', { headers: { 'X-AUTH-TOKEN': token } });
    expect(next.status).toBe(200);
    const shape = (await next.json()) as unknown;
    expect(Array.isArray(shape)).toBe(status === 200);
  });
});

describe('a malformed %-escape in a path is the request’s fault', () => {
  it.each([
    ['GET', '/%E0%A4%A'],
    ['GET', '/%E0%A4%A.js'],
    ['GET', '/%zz'],
    ['GET', '/_expo/static/js/web/%'],
    ['GET', '/assets/uploads/content/%E0%A4%A.pdf'],
    ['GET', '/assets/uploads/content/photo/%ff.jpg'],
    ['GET', '/teams/hrm/getProfileImage%'],
    ['POST', '/teams/login%zz'],
    ['POST', '/teams/time/%C0myTime'],
    ['GET', '/kiosk%'],
    ['GET', '/push/stream%ZZ'],
    ['POST', '/__demo/reset%'],
    ['GET', '/__demo/devices%E0'],
  ])('%s %s is a 400', async (method, path) => {
    const reply = await app.request(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(reply.status).toBe(400);
  });

  it('a well-formed escape still reaches its page', async () => {
    expect((await app.request('/%D0%BC%D1%8D%D0%B4%D1%8D%D1%8D')).status).not.toBe(400);
  });
});

describe('sign-in', () => {
  it('costs an unknown account and a missing password the same scrypt run as a wrong password', async () => {
    const scryptRunsOf = async (credentials: { username: string; password?: string }) => {
      mockScryptRuns.length = 0;
      await app.request('/teams/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ security: { credentials } }),
      });
      return [...mockScryptRuns];
    };
    const known = await scryptRunsOf({ username: 'saraa@norvex.mn', password: 'not-it' });
    expect(known).toEqual([{ keylen: 32, options: { N: 16384, r: 8, p: 1 } }]);
    expect(await scryptRunsOf({ username: 'nobody@norvex.mn', password: 'not-it' })).toEqual(known);
    expect(await scryptRunsOf({ username: 'munkherdene@norvex.mn' })).toEqual(known);
  });

  it('with a missing or non-text password is refused for a known account', async () => {
    for (const password of [undefined, 42, null, '']) {
      const reply = await app.request('/teams/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ security: { credentials: { username: 'nomin@norvex.mn', password } } }),
      });
      expect(await reply.json()).toEqual({ message: 'Invalid credentials' });
    }
  });

  const outcome = async (reply: Response | Promise<Response>) => {
    const answer = await reply;
    const body = (await answer.json()) as { success?: boolean };
    return answer.status === 429 ? 'throttled' : body.success === true ? 'signed in' : 'wrong';
  };

  it('is refused at once after five attempts for one account, however its login is written', async () => {
    for (const login of ['nomin@norvex.mn', ' NOMIN@norvex.mn', '99001122', 'Nomin@Norvex.MN ', 'nomin@norvex.mn']) {
      expect(await outcome(signInReply(login, 'wrong'))).toBe('wrong');
    }
    const refused = await signInReply('99001122', PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('Retry-After')).toBe('1');
    // Another account is not slowed down by them.
    expect(await outcome(signInReply('saraa@norvex.mn', 'wrong'))).toBe('wrong');
    // Once the wait is over the right password gets through and forgets the count.
    clock += 1000;
    expect(await outcome(signInReply('nomin@norvex.mn', PASSWORD))).toBe('signed in');
    expect(await outcome(signInReply('nomin@norvex.mn', 'wrong'))).toBe('wrong');
  });

  it('checks one attempt at a time per account from one address: parallel guesses are refused, the right one among them too', async () => {
    const guesses = Array.from({ length: 30 }, (_, index) =>
      outcome(signInReply('nomin@norvex.mn', index === 15 ? PASSWORD : `guess-${index}`)),
    );
    const outcomes = await Promise.all(guesses);
    expect(outcomes.filter((result) => result !== 'throttled')).toHaveLength(1);
    expect(outcomes[15]).toBe('throttled');
  });

  it('lets attempts sent while throttled push the wait no further than its cap', async () => {
    for (let attempt = 0; attempt < 40; attempt += 1) {
      await signInReply('nomin@norvex.mn', 'wrong');
      clock += 500;
    }
    for (let attempt = 0; attempt < 200; attempt += 1) await signInReply('nomin@norvex.mn', 'wrong');
    const waited = await signInReply('nomin@norvex.mn', PASSWORD);
    expect(Number(waited.headers.get('Retry-After'))).toBeLessThanOrEqual(MAX_DELAY_MS / 1000);
    clock += MAX_DELAY_MS;
    expect(await outcome(signInReply('nomin@norvex.mn', PASSWORD))).toBe('signed in');
  });

  it('bounds the checks per client address: a flood from one leaves sign-ins from another working', async () => {
    const flooder = { incoming: { socket: { remoteAddress: '127.0.0.2' } } };
    const logins = Array.from({ length: 120 }, (_, index) => `nobody${index}@norvex.mn`);
    const outcomes = await Promise.all(
      logins.map((login) =>
        outcome(
          app.request(
            '/teams/login',
            {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ security: { credentials: { username: login, password: 'wrong' } } }),
            },
            flooder,
          ),
        ),
      ),
    );
    expect(outcomes.filter((result) => result === 'wrong')).toHaveLength(CLIENT_BURST);
    // Another address, at the same moment, is not held back by them.
    expect(await outcome(signInReply('saraa@norvex.mn', PASSWORD))).toBe('signed in');
  });

  it.each<[string, () => Response | Promise<Response>, number]>([
    [
      'throttled',
      async () => {
        for (let attempt = 0; attempt < 5; attempt += 1) await signInReply('nomin@norvex.mn', 'wrong');
        return signInReply('nomin@norvex.mn', PASSWORD);
      },
      429,
    ],
    ['too large', () => signInReply('x'.repeat(MAX_BODY_BYTES), PASSWORD), 413],
    [
      'malformed',
      async () =>
        app.request('/teams/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"security":',
        }),
      200,
    ],
    [
      'a form',
      async () =>
        app.request('/teams/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'username=nomin%40norvex.mn&password=Norvex-2026',
        }),
      415,
    ],
    [
      'plain text, however right its password',
      async () =>
        app.request('/teams/login', {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ security: { credentials: { username: 'nomin@norvex.mn', password: PASSWORD } } }),
        }),
      415,
    ],
    ['a GET', async () => app.request('/teams/login'), 405],
    ['a PUT', async () => app.request('/teams/login', { method: 'PUT' }), 405],
    ['a wrong password', () => signInReply('nomin@norvex.mn', 'wrong'), 200],
  ])('refused as %s, has no "success", which the app would take for a sign-in', async (_case, attempt, status) => {
    const reply = await attempt();
    expect(reply.status).toBe(status);
    const body = (await reply.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['message']);
    expect(reply.headers.get('Retry-After')).toBe(status === 429 ? '1' : null);
  });

  it('holds an account back after many attempts from many addresses, far more than one address may make', async () => {
    const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });
    const attempt = (password: string, address: string) =>
      outcome(
        app.request(
          '/teams/login',
          {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ security: { credentials: { username: 'nomin@norvex.mn', password } } }),
          },
          from(address),
        ),
      );
    const spread = await Promise.all(
      Array.from({ length: ACCOUNT_BURST }, (_, index) => attempt('wrong', `10.0.${index >> 8}.${index & 255}`)),
    );
    expect(spread.every((result) => result === 'wrong')).toBe(true);
    expect(await attempt(PASSWORD, '127.0.0.1')).toBe('throttled');
    clock += (3600 * 1000) / ACCOUNT_ATTEMPTS_PER_HOUR;
    expect(await attempt(PASSWORD, '127.0.0.1')).toBe('signed in');
  });

  it('refuses a login or password longer than any real one without checking it', async () => {
    for (const [login, password] of [
      ['n'.repeat(255), PASSWORD],
      ['nomin@norvex.mn', 'x'.repeat(1025)],
    ]) {
      expect(await (await signInReply(login, password)).json()).toEqual({ message: 'Invalid credentials' });
    }
  });
});

describe('SignInThrottle', () => {
  it.each<[number, number]>([
    [0, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [7, 4000],
    [9, 16_000],
    [10, 30_000],
    [40, 30_000],
  ])('after %i attempts the next comes %i ms later at the soonest', (attempts, wait) => {
    expect(SignInThrottle.delayAfter(attempts)).toBe(wait);
  });

  it.each<[string, string, string]>([
    ['an e-mail in another case, with spaces', ' NOMIN@norvex.mn ', 'nomin@norvex.mn'],
    ['the mobile number of the same person', '99001122', 'nomin@norvex.mn'],
    ['an unknown login as typed', 'Nobody@Norvex.mn', 'nobody@norvex.mn'],
  ])('counts %s under one key', (_case, written, other) => {
    expect(throttleKey(demoUsers, written)).toBe(throttleKey(demoUsers, other));
  });
});

describe('Sessions', () => {
  it('end after twelve hours', () => {
    let now = 0;
    const sessions = new Sessions({ now: () => now });
    const token = sessions.issue(26246);
    now = TOKEN_LIFETIME_MS - 1;
    expect(sessions.userIdOf(token)).toBe(26246);
    now = TOKEN_LIFETIME_MS;
    expect(sessions.userIdOf(token)).toBeUndefined();
  });

  it('are bounded per user, the oldest of that user going first', () => {
    const sessions = new Sessions({ maxPerUser: 3 });
    const others = [sessions.issue(2), sessions.issue(3)];
    const own = [1, 1, 1, 1, 1].map((id) => sessions.issue(id));
    expect(own.map((token) => sessions.userIdOf(token))).toEqual([undefined, undefined, 1, 1, 1]);
    expect(others.map((token) => sessions.userIdOf(token))).toEqual([2, 3]);
  });

  it('of everyone else survive ten thousand sign-ins by one employee', () => {
    const sessions = new Sessions();
    const saraa = sessions.issue(26251);
    for (let i = 0; i < 10_000; i += 1) sessions.issue(26246);
    expect(sessions.userIdOf(saraa)).toBe(26251);
    expect(sessions.size).toBe(MAX_SESSIONS_PER_USER + 1);
  });
});

describe('what the service refuses to read or answer', () => {
  it.each<[string, number]>([
    ['a body just under the limit', MAX_BODY_BYTES - 100],
    ['a body over the limit', MAX_BODY_BYTES + 1],
  ])('%s', async (_case, size) => {
    const body = JSON.stringify({ security: { credentials: { username: 'x'.repeat(size), password: 'p' } } });
    const reply = await app.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) },
      body,
    });
    expect(reply.status).toBe(size > MAX_BODY_BYTES ? 413 : 200);
  });

  it('refuses a body over the limit sent without a length, as it streams in', async () => {
    const chunk = new Uint8Array(16 * 1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.length;
        if (sent > 100 * MAX_BODY_BYTES) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const reply = await app.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    expect(sent).toBeLessThan(2 * MAX_BODY_BYTES);
  });

  it.each(['PUT', 'DELETE', 'PATCH', 'PROPFIND'])('%s is a 405 wherever it is sent', async (method) => {
    for (const path of ['/teams/login', '/', '/__demo/reset']) {
      const reply = await app.request(path, { method });
      expect(reply.status).toBe(405);
      expect(reply.headers.get('Allow')).toBe('GET, HEAD, POST, OPTIONS');
    }
  });
});

describe('where the service listens', () => {
  it.each<[Record<string, string | undefined>, string, boolean]>([
    [{}, '127.0.0.1', false],
    [{ HOST: '' }, '127.0.0.1', false],
    [{ HOST: '127.0.0.1' }, '127.0.0.1', false],
    [{ HOST: 'localhost' }, 'localhost', false],
    [{ HOST: '::1' }, '::1', false],
    [{ HOST: '0.0.0.0' }, '0.0.0.0', true],
    [{ HOST: '::' }, '::', true],
    [{ HOST: '192.168.1.20' }, '192.168.1.20', true],
    [{ HOST: 'demo.norvex.mn' }, 'demo.norvex.mn', true],
  ])('%j listens on %s, warning: %s', (env, hostname, warns) => {
    const address = listenAddress(env);
    expect(address.hostname).toBe(hostname);
    expect(address.warning).toBe(warns ? NOT_FOR_PRODUCTION_WARNING : undefined);
  });

  it('the warning says it is not a production service', () => {
    expect(NOT_FOR_PRODUCTION_WARNING).toMatch(/not a production service/);
  });
});
