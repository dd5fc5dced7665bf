import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

import { findByLogin } from '../auth';
import { jsonBody } from '../jsonBody';
import { demoUsers, type DemoUser } from '../seed/users';
import type { ServiceApp } from '../types';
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

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * Whether the request comes from this machine. Requests made in-process (the
 * service's own tests) have no connection and count as local.
 */
function fromThisMachine(c: Context): boolean {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming === undefined) return true;
  return LOOPBACK.test(incoming.socket.remoteAddress ?? '');
}

/**
 * Push messages: the app registers its device keys, browsers listen on a
 * stream for their key, and a development command sends a message to a
 * user's keys. Returns the reset that forgets the registered keys.
 */
export function registerPush(app: ServiceApp): () => void {
  const deviceKeys = new DeviceKeys();
  const streams = new DeviceStreams();

  app.post('/teams/saveClientKey', async (c) => {
    const { deviceKey } = await jsonBody(c);
    if (!isDeviceKey(deviceKey)) return c.json({ success: false, message: 'Bad request' });
    deviceKeys.register(c.get('user').userId, deviceKey);
    return c.json({ success: true });
  });

  app.get('/push/stream', (c) => {
    const deviceKey = c.req.query('device');
    if (!isDeviceKey(deviceKey)) return c.json({ success: false, message: 'Bad request' }, 400);
    let send: (message: WireMessage) => void = () => {};
    const close = streams.open(deviceKey, (message) => send(message));
    // Refused before the stream starts, so that the browser does not keep coming back.
    if (close === null) return c.json({ success: false, message: 'Too many streams' }, 429);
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
  app.post('/__demo/push', async (c) => {
    if (!fromThisMachine(c)) return c.json({ success: false, message: 'Forbidden' }, 403);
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
