import type { IncomingMessage, ServerResponse } from 'node:http';

import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, Next } from 'hono';

/** What the browser tests can make the next replies of one endpoint do. */
export const faultKinds = [
  // Takes the endpoint's faults away again, leaving the service's state as it is.
  'none',
  'slow',
  'drop',
  'error-page',
  'server-error',
  'not-json',
  'malformed',
  'wrong-shape',
  'other-charset',
] as const;

export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  /** The endpoint path after "/teams/", e.g. "login" or "/checkToken". */
  readonly path: string;
  readonly kind: FaultKind;
  /** For "slow": how long to hold the reply. */
  readonly delayMs?: number;
  /** For "wrong-shape": the JSON to answer with. */
  readonly body?: unknown;
  /** How many of the app's attempts it affects; unlimited when absent. */
  remaining?: number;
  /** When this fault last dropped a connection, for the browser's own retry. */
  droppedAt?: number;
}

/**
 * A browser sends a request once more, unasked, when a reused connection
 * closes without a reply; a retry that arrives this soon after a drop belongs
 * to the attempt that was dropped, so it is dropped too and not counted.
 */
const RETRY_WINDOW_MS = 1000;

/** The longest a "slow" fault holds a reply: longer ones would only tie up connections. */
export const MAX_FAULT_DELAY_MS = 30_000;

/** Valid JSON that no endpoint's reader accepts: a list where objects are expected. */
const WRONG_SHAPE: unknown = [{ data: 'none', success: 'yes', authenticated: 'maybe' }];

/** How deep a "wrong-shape" reply may nest: writing it out again must not run out of stack. */
export const MAX_FAULT_BODY_DEPTH = 64;

/** Whether a parsed JSON value nests no deeper than `limit`, found without recursion. */
function nestsWithin(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth += 1) {
    const next: unknown[] = [];
    for (const item of level) {
      if (typeof item === 'object' && item !== null) next.push(...Object.values(item));
    }
    if (next.length > 0 && depth + 1 > limit) return false;
    level = next;
  }
  return true;
}

export function parseFault(body: unknown): Fault | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { path, kind, delayMs, times, body: replyBody } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !(faultKinds as readonly unknown[]).includes(kind)) return undefined;
  if (!nestsWithin(replyBody, MAX_FAULT_BODY_DEPTH)) return undefined;
  return {
    path,
    kind: kind as FaultKind,
    delayMs: typeof delayMs === 'number' && delayMs >= 0 ? Math.min(delayMs, MAX_FAULT_DELAY_MS) : 1500,
    body: replyBody === undefined ? WRONG_SHAPE : replyBody,
    remaining: typeof times === 'number' ? times : undefined,
  };
}

interface NodeBindings {
  incoming?: IncomingMessage;
  outgoing?: ServerResponse;
}

/** UTF-16 little-endian with its byte order mark, which a reader that assumes one-byte text cannot read. */
function utf16(text: string): Buffer {
  return Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    if (fault.kind === 'none') this.faults = this.faults.filter((candidate) => candidate.path !== fault.path);
    else this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  private take(path: string, now: number): Fault | undefined {
    for (const fault of this.faults.filter((candidate) => candidate.path === path)) {
      if (fault.droppedAt !== undefined && now - fault.droppedAt < RETRY_WINDOW_MS) {
        fault.droppedAt = undefined;
        return fault;
      }
      if (fault.remaining === undefined) return fault;
      if (fault.remaining > 0) {
        fault.remaining -= 1;
        return fault;
      }
    }
    // Spent faults stay only while a retry of their last drop may still come.
    this.faults = this.faults.filter(
      (fault) => fault.remaining !== 0 || (fault.droppedAt !== undefined && now - fault.droppedAt < RETRY_WINDOW_MS),
    );
    return undefined;
  }

  middleware() {
    return async (c: Context, next: Next) => {
      const now = Date.now();
      const fault = this.take(new URL(c.req.url).pathname.slice('/teams/'.length), now);
      if (!fault) return next();
      const node = (c.env ?? {}) as NodeBindings;
      switch (fault.kind) {
        case 'none':
          return next();
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
          return next();
        case 'drop':
          // Closing the socket without a reply is what a dropped connection looks like to the app.
          fault.droppedAt = now;
          node.incoming?.socket?.destroy();
          return c.body(null, 500);
        case 'error-page':
          return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
        case 'server-error':
          return c.html('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', 500);
        case 'not-json':
          return c.html('<!DOCTYPE html><html><body><p>Maintenance until 18:00</p></body></html>', 200);
        case 'malformed':
          return c.body('{"success": tru', 200, { 'Content-Type': 'application/json; charset=utf-8' });
        case 'wrong-shape':
          return c.body(JSON.stringify(fault.body), 200, { 'Content-Type': 'application/json; charset=utf-8' });
        case 'other-charset':
          return this.inOtherCharset(c, next, node);
      }
    };
  }

  /** The endpoint's own reply, re-encoded as UTF-16 under a bare "application/json". */
  private async inOtherCharset(c: Context, next: Next, node: NodeBindings): Promise<void> {
    await next();
    const bytes = utf16(await c.res.text());
    const headers = { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length) };
    // Written straight to the socket, as the service's later layers name UTF-8 on every bare JSON reply.
    if (node.outgoing) {
      node.outgoing.writeHead(c.res.status, headers);
      node.outgoing.end(bytes);
      c.res = RESPONSE_ALREADY_SENT;
    } else {
      c.res = new Response(new Uint8Array(bytes), { status: c.res.status, headers });
    }
  }
}
