import type { Context, Next } from 'hono';

import type { ServiceApp } from '../types';
import { compression } from './compression';
import { boundedBodies, knownRequests } from './limits';

/**
 * Whatever answers JSON names UTF-8, as the app reads a reply without a
 * charset as Latin-1; and no reply is sniffed for another type.
 */
async function replyHeaders(c: Context, next: Next) {
  await next();
  if (c.res.headers.get('Content-Type') === 'application/json') {
    c.res.headers.set('Content-Type', 'application/json; charset=utf-8');
  }
  c.res.headers.set('X-Content-Type-Options', 'nosniff');
}

/**
 * What a real deployment's front server would do for every request, mounted
 * before anything else: compression, the reply headers (inside the
 * compression, so that coded replies keep them), and the refusal of unknown
 * methods, undecodable paths and bodies over the limit.
 */
export function mountHost(app: ServiceApp): void {
  app.use('*', compression());
  app.use('*', replyHeaders);
  app.use('*', knownRequests);
  app.use('*', boundedBodies);
}
