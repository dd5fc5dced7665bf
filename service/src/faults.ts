import type { Context, Next } from 'hono';

/** What the browser tests can make the next replies of one endpoint do. */
export type FaultKind = 'slow' | 'drop' | 'error-page' | 'malformed';

export interface Fault {
  /** The endpoint path after "/teams/", e.g. "login" or "/checkToken". */
  readonly path: string;
  readonly kind: FaultKind;
  /** For "slow": how long to hold the reply. */
  readonly delayMs?: number;
  /** How many replies it affects; unlimited when absent. */
  remaining?: number;
}

export function parseFault(body: unknown): Fault | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { path, kind, delayMs, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !['slow', 'drop', 'error-page', 'malformed'].includes(kind as string))
    return undefined;
  return {
    path,
    kind: kind as FaultKind,
    delayMs: typeof delayMs === 'number' ? delayMs : 1500,
    remaining: typeof times === 'number' ? times : undefined,
  };
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  private take(path: string): Fault | undefined {
    const fault = this.faults.find((candidate) => candidate.path === path);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  middleware() {
    return async (c: Context, next: Next) => {
      const fault = this.take(new URL(c.req.url).pathname.slice('/teams/'.length));
      if (!fault) return next();
      switch (fault.kind) {
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
          return next();
        case 'drop': {
          // Closing the socket without a reply is what a dropped connection looks like to the app.
          const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
          incoming?.socket?.destroy();
          return c.body(null, 500);
        }
        case 'error-page':
          return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
        case 'malformed':
          return c.body('{"success": tru', 200, { 'Content-Type': 'application/json; charset=utf-8' });
      }
    };
  }
}
