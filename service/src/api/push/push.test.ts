/*
 * Drives the push endpoints through the whole app, from registering a device key to reading the
 * message off a stream. Signing in yields a token, the token registers a key, and the key opens a
 * stream on which a sent message arrives as an event. Most requests go to the shared app in
 * process; the last groups use real connections, where a client can vanish or send a HEAD. The
 * tests share that app, the token table and a list of open streams, so a reset and fresh sign-ins
 * precede each test and the listed streams are closed after it.
 */
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve, type ServerType } from '@hono/node-server';

import { createApp } from '../../app';
import { TOKEN_LIFETIME_MS } from '../../auth/sessions';
import { rawRequest, type Served, served } from '../../testing/socket';
import { MAX_STREAMS_PER_KEY, MAX_STREAMS_PER_USER } from './devices';

// A stream for a key not registered yet waits this long for the registration.
const app = createApp({ webDir: '/nonexistent', testControls: true, streamRegistrationWaitMs: 50 });
const tokens: Record<string, string> = {};
const nominKey = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const saraaKey = 'fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx';

/**
 * Another app has sessions of its own, so its requests need a token from signing in there. That
 * token replaces the shared app's entry in the table until the next sign-in.
 */
async function signIn(login: string, into = app) {
  const reply = await into.request('/teams/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ security: { credentials: { username: login, password: 'Norvex-2026' } } }),
  });
  tokens[login] = ((await reply.json()) as { token: string }).token;
  return tokens[login];
}

// A reset also ends every session, so each test signs in afresh.
beforeEach(async () => {
  // The reset forgets device keys too, so a test can count devices from zero.
  await app.request('/__demo/reset', { method: 'POST' });
  await signIn('nomin@norvex.mn');
  await signIn('saraa@norvex.mn');
});

/**
 * Takes any value as the key so that malformed ones can be sent. JSON.stringify drops an undefined
 * key, which makes the request body an empty object.
 */
async function saveClientKey(login: string, deviceKey: unknown) {
  const reply = await app.request('/teams/saveClientKey', {
    method: 'POST',
    headers: { 'X-AUTH-TOKEN': tokens[login], 'Content-type': 'application/json' },
    body: JSON.stringify({ deviceKey }),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * The part of the Node server's bindings that holds the caller's address. Given as the third
 * argument of app.request, it lets an in-process request appear to come from a chosen machine.
 */
type Env = { incoming: { socket: { remoteAddress: string } } };

/**
 * Extra headers are spread last, so a test can replace the JSON content type. Without env the
 * request carries no remote address.
 */
async function send(message: Record<string, unknown>, env?: Env, headers: Record<string, string> = {}) {
  const reply = await app.request(
    '/__demo/push',
    { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(message) },
    env,
  );
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/** A device's stream, read event by event. */
async function openStream(
  deviceKey: string,
  fetchFrom: (path: string) => Response | Promise<Response> = (path) => app.request(path),
) {
  const reply = await fetchFrom(`/push/stream?device=${encodeURIComponent(deviceKey)}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = reply.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const events: { event?: string; data: string }[] = [];
  // Reads in the background from the moment the stream opens, so a test can send messages
  // meanwhile. A read that fails, as after an aborted fetch, ends the loop quietly instead of
  // surfacing as an unhandled rejection.
  const pump = (async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // A chunk may end in the middle of a character, and Cyrillic letters take two bytes each in
      // UTF-8; stream mode keeps the first byte until the rest arrives.
      buffered += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line ends a block, and chunks need not match blocks: one may hold several, or only
      // part of one. From ": open", a blank line and a complete message, the loop takes two
      // blocks; an unfinished tail stays buffered for the next read.
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const block = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const fields = block.split('\n').filter((line) => !line.startsWith(':'));
        // Blocks made only of comment lines, such as the opening line and the keep-alives, are not
        // events and must not be counted.
        if (fields.length === 0) continue;
        const event = fields.find((line) => line.startsWith('event: '))?.slice(7);
        const data = fields
          .filter((line) => line.startsWith('data: '))
          .map((line) => line.slice(6))
          .join('\n');
        events.push({ event, data });
      }
    }
  })().catch(() => {});
  return {
    events,
    /** Waits briefly for events to arrive; an empty list means none came. */
    async received(count = 1) {
      // Polls every 10 ms for about a second at most. The count is the total since the stream
      // opened, not the number of new events, and a test that expects none waits out the full
      // second.
      for (let waited = 0; waited < 1000 && events.length < count; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return events.map(({ event, data }) => ({ event, data: JSON.parse(data) as unknown }));
    },
    async close() {
      // Cancelling settles the pending read as done, which lets the pump return, so no event is
      // added once close has finished.
      await reader.cancel();
      await pump;
    },
  };
}

/**
 * Whether the stream was refused: an event stream that asks the browser to
 * come back later and ends at once, so that its page can tell a refusal from
 * a service without streams.
 */
async function refusal(reply: Response): Promise<boolean> {
  // Resolves only when the body ends. A stream that was opened instead of refused stays open, so
  // it would show up as a test timeout, not as false.
  const text = await reply.text();
  return (
    reply.status === 200 &&
    /^text\/event-stream/.test(reply.headers.get('content-type') ?? '') &&
    /^retry: \d+$/m.test(text) &&
    !text.includes(': open')
  );
}

/**
 * Streams the current test opened through listen. A reset clears the registered keys but not the
 * open streams, so one left behind would still count towards the limits in later tests.
 */
const streams: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice empties the list before the first close, so the next test starts with an empty list
  // even if a close fails.
  for (const stream of streams.splice(0)) await stream.close();
});
async function listen(deviceKey: string, fetchFrom?: (path: string) => Response | Promise<Response>) {
  const stream = await openStream(deviceKey, fetchFrom);
  streams.push(stream);
  return stream;
}

describe('saveClientKey', () => {
  test('wants the token', async () => {
    // The key handler has no 401 of its own: a request without a token is turned away before
    // reaching it.
    const reply = await app.request('/teams/saveClientKey', {
      method: 'POST',
      body: JSON.stringify({ deviceKey: nominKey }),
    });
    expect(reply.status).toBe(401);
  });

  test.each<[string, unknown]>([
    ['a browser key', nominKey],
    ['an FCM token', saraaKey],
  ])('keeps %s and says so', async (_case, deviceKey) => {
    expect((await saveClientKey('nomin@norvex.mn', deviceKey)).body).toEqual({ success: true });
    // No stream is open here: devices counts registered keys, while delivered counts the streams
    // reached.
    expect((await send({ login: 'nomin@norvex.mn', title: 'T' })).body).toMatchObject({ devices: 1 });
  });

  test.each<[string, unknown]>([
    ['no key', undefined],
    ['an empty key', ''],
    ['a number', 12345678901234567890],
    ['a key with a space', 'a1b2c3d4 e5f60718293a4b5c6d7e8f90'],
    ['a key too long', 'a'.repeat(513)],
  ])('refuses %s with "success": false', async (_case, deviceKey) => {
    // This refusal comes with status 200, so the body is what tells it from a success.
    expect((await saveClientKey('nomin@norvex.mn', deviceKey)).body).toMatchObject({ success: false });
    expect((await send({ login: 'nomin@norvex.mn', title: 'T' })).body).toMatchObject({ devices: 0 });
  });
});

describe('a message sent to a user', () => {
  test.each<[string, Record<string, unknown>, unknown]>([
    ['title and body', { title: 'Хурал', body: 'Маргааш 10 цагт' }, { title: 'Хурал', body: 'Маргааш 10 цагт' }],
    ['a title alone', { title: 'Хурал' }, { title: 'Хурал' }],
    ['neither', {}, undefined],
  ])('with %s reaches the streams of their devices', async (_case, texts, notification) => {
    // Registration comes first because the stream is granted to the key's owner; without one it
    // would be refused after 50 ms.
    await saveClientKey('nomin@norvex.mn', nominKey);
    const stream = await listen(nominKey);
    const sent = await send({ login: 'nomin@norvex.mn', ...texts });
    expect(sent.body).toMatchObject({ success: true, devices: 1, delivered: 1 });

    const [received] = await stream.received();
    expect(received.event).toBe('message');
    // toEqual treats an undefined property as absent, so the "neither" case matches a message
    // holding nothing but its id.
    expect(received.data).toEqual({ messageId: sent.body.messageId, notification });
  });

  test('is found by user id, e-mail address or mobile number', async () => {
    await saveClientKey('nomin@norvex.mn', nominKey);
    const stream = await listen(nominKey);
    for (const to of [{ userId: 26246 }, { login: 'NOMIN@norvex.mn' }, { login: '99001122' }]) {
      expect((await send({ ...to, title: 'T' })).body).toMatchObject({ delivered: 1 });
    }
    expect(await stream.received(3)).toHaveLength(3);
  });

  test('reaches no one else, and a device signed in by someone else is theirs from then on', async () => {
    await saveClientKey('nomin@norvex.mn', nominKey);
    await saveClientKey('saraa@norvex.mn', saraaKey);
    const nomins = await listen(nominKey);
    const saraas = await listen(saraaKey);

    await send({ login: 'nomin@norvex.mn', title: 'Номинд' });
    expect(await nomins.received()).toHaveLength(1);
    expect(await saraas.received()).toEqual([]);

    // Registering the key under a second user moves it, leaving the first with no devices and the
    // second with two. Delivery goes by key, so the stream opened before the move still receives:
    // two keys, two streams, delivered 2.
    await saveClientKey('saraa@norvex.mn', nominKey);
    expect((await send({ login: 'nomin@norvex.mn', title: 'Дахин' })).body).toMatchObject({ devices: 0, delivered: 0 });
    expect((await send({ login: 'saraa@norvex.mn', title: 'Сараад' })).body).toMatchObject({
      devices: 2,
      delivered: 2,
    });
  });

  test('to a device that is not listening is kept by no one', async () => {
    await saveClientKey('nomin@norvex.mn', nominKey);
    expect((await send({ login: 'nomin@norvex.mn', title: 'T' })).body).toMatchObject({ devices: 1, delivered: 0 });
    // Opened after the send, so an event here would mean that the message had been stored and
    // replayed.
    const late = await listen(nominKey);
    expect(await late.received()).toEqual([]);
  });

  test('goes to no device once the demo is reset', async () => {
    await saveClientKey('nomin@norvex.mn', nominKey);
    await app.request('/__demo/reset', { method: 'POST' });
    expect((await send({ login: 'nomin@norvex.mn', title: 'T' })).body).toMatchObject({ devices: 0 });
  });

  // Texts are checked before the recipient, so a request wrong in both ways would get 400. The
  // long body is one character over the limit of 1000.
  test.each<[string, Record<string, unknown>, number]>([
    ['an unknown user', { login: 'nobody@norvex.mn', title: 'T' }, 404],
    ['no recipient', { title: 'T' }, 404],
    ['a title that is not text', { login: 'nomin@norvex.mn', title: 5 }, 400],
    ['a body too long', { login: 'nomin@norvex.mn', body: 'x'.repeat(1001) }, 400],
  ])('to %s is refused', async (_case, message, status) => {
    const sent = await send(message);
    expect(sent.status).toBe(status);
    expect(sent.body.success).toBe(false);
  });
});

describe('the sender answers only pages of this machine', () => {
  // A browser on this machine can carry requests for a page from elsewhere, so the headers matter
  // as well as the address. No address is passed here, which leaves the headers to decide.
  test.each<[string, Record<string, string>, number]>([
    ['a page of another site', { Origin: 'http://evil.example' }, 403],
    ['a name that merely points here', { Host: 'evil.example:8787' }, 403],
    ['a form post of plain text', { 'Content-Type': 'text/plain' }, 415],
    ['its own page', { Origin: 'http://localhost' }, 200],
  ])('from %s: %p', async (_case, headers, status) => {
    await saveClientKey('nomin@norvex.mn', nominKey);
    expect((await send({ login: 'nomin@norvex.mn', title: 'T' }, undefined, headers)).status).toBe(status);
  });
});

describe('the sender answers only on this machine', () => {
  // The ::ffff: forms are IPv4 addresses as an IPv6 socket reports them: the mapped loopback
  // address must pass and the mapped network address must not.
  test.each<[string, number]>([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['10.0.2.2', 403],
    ['192.168.1.20', 403],
    ['::ffff:192.168.1.20', 403],
  ])('from %s: %p', async (remoteAddress, status) => {
    const sent = await send({ login: 'nomin@norvex.mn', title: 'T' }, { incoming: { socket: { remoteAddress } } });
    expect(sent.status).toBe(status);
  });
});

describe('the stream', () => {
  test.each<[string, string]>([
    ['no device', '/push/stream'],
    ['a device key of the wrong form', '/push/stream?device=%3Cscript%3E'],
  ])('with %s is refused', async (_case, path) => {
    // A malformed key gets a plain 400 at once; the event-stream refusal is for well-formed keys
    // that are given no stream.
    expect((await app.request(path)).status).toBe(400);
  });

  test('a device gets a few streams, not any number', async () => {
    const key = 'feedfacefeedfacefeedfacefeedface';
    // Without this the last request would be refused for its unknown owner, not for the number of
    // streams.
    await saveClientKey('nomin@norvex.mn', key);
    for (let opened = 0; opened < MAX_STREAMS_PER_KEY; opened += 1) await listen(key);
    expect(await refusal(await app.request(`/push/stream?device=${key}`))).toBe(true);
  });

  test('a user gets a bounded number of streams, and that leaves room for everyone else', async () => {
    const keys = Array.from({ length: 5 }, (_, index) => `${index}`.repeat(32));
    for (const key of keys) await saveClientKey('nomin@norvex.mn', key);
    for (let opened = 0; opened < MAX_STREAMS_PER_USER; opened += 1) {
      // Fills one key before moving to the next: if a key could hold 4 streams, numbers 0 to 3
      // would use the first key and 4 to 7 the second. The fifth key must stay unused, so the user
      // limit may be at most four times the key limit.
      await listen(keys[Math.floor(opened / MAX_STREAMS_PER_KEY)]);
    }
    // This key has no streams yet, so it is the user's total that refuses it.
    expect(await refusal(await app.request(`/push/stream?device=${keys[4]}`))).toBe(true);
    await saveClientKey('saraa@norvex.mn', saraaKey);
    await listen(saraaKey);
  });

  test('for a key nobody registered is refused and holds no room', async () => {
    const unknown = 'abad1deaabad1deaabad1deaabad1dea';
    for (let tries = 0; tries < MAX_STREAMS_PER_KEY + 2; tries += 1) {
      expect(await refusal(await app.request(`/push/stream?device=${unknown}`))).toBe(true);
    }
    await saveClientKey('nomin@norvex.mn', unknown);
    await listen(unknown);
  });

  test('opens once the page registers its key while the stream waits', async () => {
    // The long wait keeps the stream from being refused before the registration below arrives.
    const patient = createApp({ webDir: '/nonexistent', testControls: true, streamRegistrationWaitMs: 60_000 });
    const token = await signIn('nomin@norvex.mn', patient);
    // Not awaited on purpose: the reply comes only after the registration that follows, so
    // awaiting here would hold the test for the full minute.
    const waiting = openStream(nominKey, (path) => patient.request(path));
    await patient.request('/teams/saveClientKey', {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': token, 'Content-type': 'application/json' },
      body: JSON.stringify({ deviceKey: nominKey }),
    });
    streams.push(await waiting);
  });

  test('is refused once the session that registered the key has ended', async () => {
    let clock = Date.UTC(2026, 2, 17, 9);
    const timed = createApp({
      webDir: '/nonexistent',
      testControls: true,
      // Reads the variable at each call, so raising it later moves the app's time forward without
      // waiting.
      now: () => clock,
      streamRegistrationWaitMs: 0,
    });
    const token = await signIn('nomin@norvex.mn', timed);
    await timed.request('/teams/saveClientKey', {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': token, 'Content-type': 'application/json' },
      body: JSON.stringify({ deviceKey: nominKey }),
    });
    const opened = await openStream(nominKey, (path) => timed.request(path));
    await opened.close();
    // Lands exactly one lifetime after sign-in, where the session must already count as ended. The
    // key itself is still registered; it is its owner's token that no longer names a user.
    clock += TOKEN_LIFETIME_MS;
    expect(await refusal(await timed.request(`/push/stream?device=${nominKey}`))).toBe(true);
  });

  describe('over HTTP', () => {
    let server: ServerType;
    let origin = '';
    beforeAll(async () => {
      await new Promise<void>((ready) => {
        // Port 0 lets the system pick a free port, so the origin is known only in this callback
        // and must be set before the tests go on.
        server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
          origin = `http://127.0.0.1:${info.port}`;
          ready();
        });
      });
    });
    afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

    test('delivers at once, and a browser that goes away stops counting as a listener', async () => {
      await saveClientKey('nomin@norvex.mn', nominKey);
      const controller = new AbortController();
      const stream = await openStream(nominKey, (path) => fetch(origin + path, { signal: controller.signal }));
      const sent = await fetch(`${origin}/__demo/push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'nomin@norvex.mn', title: 'Шууд' }),
      });
      expect(await sent.json()).toMatchObject({ delivered: 1 });
      expect(await stream.received()).toMatchObject([{ event: 'message', data: { notification: { title: 'Шууд' } } }]);

      controller.abort();
      // Cancelling a reader whose fetch was aborted rejects with the abort error, which is
      // expected here.
      await stream.close().catch(() => {});
      let delivered: unknown = 1;
      // The service notices a dropped connection some time later, so this asks up to 50 times, 20
      // ms apart, until no stream is reached. The in-process send uses the same app as the server
      // and so sees the same streams.
      for (let tries = 0; tries < 50 && delivered !== 0; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        delivered = (await send({ login: 'nomin@norvex.mn', title: 'T' })).body.delivered;
      }
      expect(delivered).toBe(0);
    });
  });
});

describe('over a socket', () => {
  let service: Served;
  beforeAll(async () => {
    service = await served(app);
  });
  afterAll(() => service.close());

  /** Opens a device's stream and resolves once the service says it is open; the caller ends it. */
  const openSocketStream = (deviceKey: string): Promise<() => void> =>
    new Promise((resolve, reject) => {
      // agent: false gives the stream a connection of its own, so destroying it disturbs no pooled
      // request.
      const outgoing = httpRequest(
        { host: '127.0.0.1', port: service.port, path: `/push/stream?device=${deviceKey}`, agent: false },
        (reply) => {
          reply.setEncoding('utf8');
          reply.on('data', (text: string) => {
            if (text.includes(': open')) resolve(() => outgoing.destroy());
            if (text.includes(': refused')) reject(new Error('the stream was refused'));
          });
        },
      );
      // Destroying the request may emit an error, and an error event without a listener would be
      // thrown.
      outgoing.on('error', () => {});
      outgoing.end();
    });

  it('answers HEAD without taking a stream’s room or a delivery', async () => {
    await saveClientKey('saraa@norvex.mn', saraaKey);
    // Repeated so that any room kept by a HEAD would add up before the real stream asks for its
    // own.
    for (let head = 0; head < 20; head += 1) {
      const reply = await rawRequest(service.port, { method: 'HEAD', path: `/push/stream?device=${saraaKey}` });
      expect(reply.status).toBe(200);
    }
    const close = await openSocketStream(saraaKey);
    try {
      // One delivery means that the GET stream alone is listening; a HEAD held as a stream would
      // raise the number.
      expect((await send({ login: 'saraa@norvex.mn', title: 'Хурал' })).body).toMatchObject({
        devices: 1,
        delivered: 1,
      });
    } finally {
      // This stream is not in the shared list, so it must be ended here even when the expectation
      // fails.
      close();
    }
  });
});
