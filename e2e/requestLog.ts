// The app's own requests, those to the service under /teams/: how many went
// where, and when the page has stopped sending and answering them.
import type { Page, Request } from '@playwright/test';

function endpointOf(request: Request): string | undefined {
  const path = new URL(request.url()).pathname;
  return path.startsWith('/teams/') ? path.slice('/teams/'.length) : undefined;
}

export interface RequestLog {
  /** The requests sent since the log began, by endpoint under /teams/ (a live record). */
  readonly byEndpoint: Readonly<Record<string, number>>;
  /** How many went to one endpoint since the log began. */
  count(endpoint: string): number;
}

/** Counts, from now on, the requests the page sends under /teams/. */
export function logRequests(page: Page): RequestLog {
  const byEndpoint: Record<string, number> = {};
  page.on('request', (request) => {
    const endpoint = endpointOf(request);
    if (endpoint !== undefined) byEndpoint[endpoint] = (byEndpoint[endpoint] ?? 0) + 1;
  });
  return { byEndpoint, count: (endpoint) => byEndpoint[endpoint] ?? 0 };
}

interface InFlight {
  sent: number;
  open: number;
  whenNoneOpen: (() => void)[];
}

const inFlightByPage = new WeakMap<Page, InFlight>();

/** Follows the page's requests from its first one; the test fixture starts it for every page. */
export function followRequests(page: Page) {
  const state: InFlight = { sent: 0, open: 0, whenNoneOpen: [] };
  inFlightByPage.set(page, state);
  const ended = (request: Request) => {
    if (endpointOf(request) === undefined) return;
    state.open -= 1;
    if (state.open > 0) return;
    for (const resolve of state.whenNoneOpen.splice(0)) resolve();
  };
  page.on('request', (request) => {
    if (endpointOf(request) === undefined) return;
    state.sent += 1;
    state.open += 1;
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * Resolves once the page has no request under /teams/ in flight and has run
 * out of queued work (an idle callback, twice) without sending another: every
 * reply has been read and drawn, and whatever the drawing set off has been
 * sent. What a timer would do later is not covered.
 */
export async function requestsQuiet(page: Page): Promise<void> {
  const state = inFlightByPage.get(page);
  if (!state) throw new Error('requestsQuiet needs the page of the test fixture, which follows its requests');
  for (;;) {
    if (state.open > 0) await new Promise<void>((resolve) => state.whenNoneOpen.push(resolve));
    const sent = state.sent;
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
    );
    if (state.open === 0 && state.sent === sent) return;
  }
}
