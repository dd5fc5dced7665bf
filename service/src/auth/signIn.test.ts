import { createApp } from '../app';
import { MAX_BODY_BYTES } from '../host/limits';
import { PASSWORD, signInReply as signInAs } from '../testing/inProcess';
import { asJson, credentials, rawRequest, type Served, served } from '../testing/socket';
import { ACCOUNT_ATTEMPTS_PER_HOUR, ACCOUNT_BURST, CLIENT_BURST, MAX_DELAY_MS } from './throttle';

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

let clock = Date.UTC(2026, 11, 20, 9, 0);
const app = createApp({ webDir: '/nonexistent', testControls: true, now: () => clock });
const signInReply = (login: string, password: string) => signInAs(app, login, password);

beforeEach(async () => {
  clock = Date.UTC(2026, 11, 20, 9, 0);
  await app.request('/__demo/reset', { method: 'POST' });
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

describe('sign-in from two clients over a socket', () => {
  let service: Served;
  beforeAll(async () => {
    service = await served(app);
  });
  afterAll(() => service.close());

  const attempt = (password: string, from?: string) =>
    rawRequest(service.port, {
      method: 'POST',
      path: '/teams/login',
      headers: asJson,
      body: credentials('nomin@norvex.mn', password),
      from,
    });

  it('a steady attacker from one address does not keep the owner out from another', async () => {
    const attacker: number[] = [];
    for (let guess = 0; guess < 20; guess += 1) {
      attacker.push((await attempt(`guess-${guess}`, '127.0.0.2')).status);
      clock += 3000;
    }
    // The attacker is held to its own schedule ...
    expect(attacker).toContain(429);
    expect((await attempt('guess', '127.0.0.2')).headers['retry-after']).toMatch(/^\d+$/);
    // ... and the owner, elsewhere, is let in at once.
    const owner = await attempt(PASSWORD);
    expect(owner.status).toBe(200);
    expect(JSON.parse(String(owner.body))).toMatchObject({ success: true });
  });
});
