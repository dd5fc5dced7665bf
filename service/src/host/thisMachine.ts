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
  return LOOPBACK_ADDRESS.test(clientAddress(c)) && LOOPBACK_HOST.test(c.req.header('Host') ?? 'localhost');
}

/**
 * The address the request came from, an IPv4 one as such also when the
 * socket names it in its IPv6 form; in-process requests are this machine's.
 */
export function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  const address = incoming === undefined ? '127.0.0.1' : (incoming.socket.remoteAddress ?? '');
  return address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
}

/** Whether a Content-Type names JSON, whatever its parameters and case. */
export function namesJson(contentType: string | undefined): boolean {
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The development tools answer only on this machine, and only to pages of
 * this service: a page of another site is refused by its Origin, and a post
 * must be JSON, which no other site can send without asking first. A post
 * that carries nothing and names no type (the suites' reset) is no form's.
 */
export async function onThisMachineOnly(c: Context, next: Next) {
  const origin = c.req.header('Origin');
  const sameOrigin = origin === undefined || origin === new URL(c.req.url).origin;
  if (!fromThisMachine(c) || !sameOrigin) return c.json({ success: false, message: 'Forbidden' }, 403);
  const type = c.req.header('Content-Type');
  const carriesBody =
    Number(c.req.header('Content-Length') ?? 0) > 0 || c.req.header('Transfer-Encoding') !== undefined;
  if (c.req.method === 'POST' && (type !== undefined || carriesBody) && !namesJson(type)) {
    return c.json({ success: false, message: 'JSON only' }, 415);
  }
  return next();
}
