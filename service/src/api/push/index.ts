import { randomUUID } from 'node:crypto';

import { streamSSE } from 'hono/streaming';

import { findByLogin } from '../../auth/passwords';
import { type Sessions } from '../../auth/sessions';
import { type DemoUser, demoUsers } from '../../auth/users';
import { jsonBody } from '../../host/jsonBody';
import { onThisMachineOnly } from '../../host/thisMachine';
import type { ServiceApp } from '../../types';
import { DeviceKeys, DeviceStreams, isDeviceKey, type WireMessage } from './devices';

const MAX_TEXT_LENGTH = 1000;
// Proxies and browsers give up on a stream that stays silent for long.
const KEEP_ALIVE_MS = 20_000;

/** A message's recipient by user id, e-mail address or mobile number. */
function recipient(body: Record<string, unknown>): DemoUser | undefined {
  if (typeof body.userId === 'number') return demoUsers.find((user) => user.userId === body.userId);
  if (typeof body.login === 'string') return findByLogin(demoUsers, body.login);
  return undefined;
}

function optionalText(value: unknown): string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH ? value : false;
}

/** The message as the stream carries it; a message with neither text has no notification part. */
export function wireMessage(title: string | undefined, body: string | undefined): WireMessage {
  const messageId = randomUUID();
  if (title === undefined && body === undefined) return { messageId };
  return { messageId, notification: { title, body } };
}

// A browser asks for its stream while its page registers the key; the stream
// waits this long for that registration before it is refused.
export const REGISTRATION_WAIT_MS = 3000;
// Streams waiting so for a key, from everyone together; more are refused at once.
const MAX_WAITING = 64;
// What a refused stream tells the browser: come back after this long. It is an
// event stream that ends at once, so that the app can tell a refusal, which it
// retries, from a service that has no stream at all.
const REFUSED_RETRY_MS = 10_000;

export interface PushOptions {
  readonly sessions: Sessions;
  readonly registrationWaitMs?: number;
}

/**
 * Push messages: the app registers its device keys, browsers listen on a
 * stream for their key, and a development command sends a message to a
 * user's keys. Returns the reset that forgets the registered keys.
 */
export function registerPush(
  app: ServiceApp,
  { sessions, registrationWaitMs = REGISTRATION_WAIT_MS }: PushOptions,
): () => void {
  const deviceKeys = new DeviceKeys();
  const streams = new DeviceStreams();

  app.post('/teams/saveClientKey', async (c) => {
    const { deviceKey } = await jsonBody(c);
    if (!isDeviceKey(deviceKey)) return c.json({ success: false, message: 'Bad request' });
    deviceKeys.register({ userId: c.get('user').userId, token: c.req.header('X-AUTH-TOKEN') ?? '' }, deviceKey);
    return c.json({ success: true });
  });

  /** The key's user, when a session that is still valid registered it. */
  const liveOwner = async (deviceKey: string): Promise<number | undefined> => {
    const wait = deviceKeys.waitingCount < MAX_WAITING ? registrationWaitMs : 0;
    const owner = await deviceKeys.ownerWithin(deviceKey, wait);
    return owner !== undefined && sessions.userIdOf(owner.token) === owner.userId ? owner.userId : undefined;
  };

  app.get('/push/stream', async (c) => {
    const deviceKey = c.req.query('device');
    if (!isDeviceKey(deviceKey)) return c.json({ success: false, message: 'Bad request' }, 400);
    // A HEAD is answered as a stream would be, but no stream is opened: its
    // reply has no body to end, so it would hold its room until a restart.
    if (c.req.method === 'HEAD') {
      return c.body(null, 200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    }
    // The key is the credential: an unknown one, or one whose session has ended, holds no room.
    const userId = await liveOwner(deviceKey);
    let send: (message: WireMessage) => void = () => {};
    const close = userId === undefined ? null : streams.open(deviceKey, userId, (message) => send(message));
    if (close === null) {
      return streamSSE(c, async (stream) => {
        await stream.write(`: refused\nretry: ${REFUSED_RETRY_MS}\n\n`);
      });
    }
    return streamSSE(c, async (stream) => {
      const ended = new Promise<void>((resolve) => stream.onAbort(resolve));
      send = (message) => void stream.writeSSE({ event: 'message', data: JSON.stringify(message) });
      const keepAlive = setInterval(() => void stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      try {
        // The browser learns at once that the stream is open, before any message.
        await stream.write(': open\n\n');
        await ended;
      } finally {
        clearInterval(keepAlive);
        close();
      }
    });
  });

  // A development tool: it answers only on this machine, like the service's other controls.
  app.use('/__demo/push', onThisMachineOnly);
  app.post('/__demo/push', async (c) => {
    const body = await jsonBody(c);
    const user = recipient(body);
    const title = optionalText(body.title);
    const text = optionalText(body.body);
    if (title === false || text === false) {
      return c.json(
        { success: false, message: `title and body are texts of at most ${MAX_TEXT_LENGTH} characters` },
        400,
      );
    }
    if (!user) return c.json({ success: false, message: 'no such user: give "userId" or "login"' }, 404);
    const keys = deviceKeys.keysOf(user.userId);
    const message = wireMessage(title, text);
    const delivered = streams.deliver(keys, message);
    return c.json({ success: true, messageId: message.messageId, devices: keys.length, delivered });
  });

  return () => deviceKeys.clear();
}
