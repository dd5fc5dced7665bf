import type { IncomingMessage } from 'node:http';

import type { Context, Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { refusal } from './refusal';

/** No request of the app comes near this; a larger body is refused before it is read. */
export const MAX_BODY_BYTES = 64 * 1024;

const KNOWN_METHODS = ['GET', 'HEAD', 'POST', 'OPTIONS'];

/** Whether every %-escape of the path decodes: a malformed one is the request's fault. */
function decodablePath(url: string): boolean {
  try {
    decodeURIComponent(new URL(url).pathname);
    return true;
  } catch {
    return false;
  }
}

/** Methods the service has none of, and paths that do not decode, are refused before anything else. */
export async function knownRequests(c: Context, next: Next) {
  if (!KNOWN_METHODS.includes(c.req.method)) {
    return refusal(c, 405, 'Method not allowed', { Allow: KNOWN_METHODS.join(', ') });
  }
  if (!decodablePath(c.req.url)) return c.text('Bad request', 400);
  return next();
}

const tooLarge = (c: Context) => refusal(c, 413, 'Payload too large', { Connection: 'close' });
const readsBodies = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });

/**
 * The body limit for every method. A GET or HEAD body is never read, but
 * Node would read what is left of any body after the reply to keep the
 * connection; so a body declared too large is refused, and a reply that goes
 * out before its request's body has ended closes the connection instead.
 */
export async function boundedBodies(c: Context, next: Next): Promise<Response | void> {
  const readsNone = c.req.method === 'GET' || c.req.method === 'HEAD';
  if (readsNone && Number(c.req.header('Content-Length') ?? 0) > MAX_BODY_BYTES) return tooLarge(c);
  const refused = readsNone ? await next() : await readsBodies(c, next);
  if (refused) return refused;
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming && !incoming.complete) c.res.headers.set('Connection', 'close');
}
