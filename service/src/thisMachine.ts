import type { IncomingMessage } from 'node:http';

import type { Context, Next } from 'hono';

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

/**
 * Whether the request comes from this machine, to a name of this machine:
 * a request from elsewhere on the network, or through a name that merely
 * points here (DNS rebinding), is not. Requests made in-process (the
 * service's own tests) have no connection and count as local.
 */
export function fromThisMachine(c: Context): boolean {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  const address = incoming === undefined ? '127.0.0.1' : (incoming.socket.remoteAddress ?? '');
  return LOOPBACK_ADDRESS.test(address) && LOOPBACK_HOST.test(c.req.header('Host') ?? 'localhost');
}

/**
 * The development tools answer only on this machine, and only to pages of
 * this service: a page of another site is refused by its Origin, and a post
 * must be JSON, which no other site can send without asking first.
 */
export async function onThisMachineOnly(c: Context, next: Next) {
  const origin = c.req.header('Origin');
  const sameOrigin = origin === undefined || origin === new URL(c.req.url).origin;
  if (!fromThisMachine(c) || !sameOrigin) return c.json({ success: false, message: 'Forbidden' }, 403);
  if (c.req.method === 'POST' && !c.req.header('Content-Type')?.startsWith('application/json')) {
    return c.json({ success: false, message: 'JSON only' }, 415);
  }
  return next();
}
