import { delay, http, type HttpHandler, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { baseUrl } from '../Utils/network_utils';
import { credentialStore } from '../Utils/stores';

/**
 * The one way a Jest test answers the app's HTTP: an msw server per test
 * file, and handlers that answer one endpoint under the base address. Any
 * request without a handler fails the test.
 */

type Method = 'get' | 'post';

/** Stands, as a handler's outcome, for a connection that fails. */
export const DROPPED: unique symbol = Symbol('dropped connection');

export interface ServiceOptions {
  /** Handlers that stay for the whole file, behind each test's own. */
  readonly background?: readonly HttpHandler[];
  /** A token stored before each test, for pages that only open signed in. */
  readonly signedInAs?: string;
}

export function setupService({ background = [], signedInAs }: ServiceOptions = {}) {
  const server = setupServer(...background);
  const requests: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(request.clone());
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  if (signedInAs !== undefined) beforeEach(() => credentialStore.write('token', JSON.stringify(signedInAs)));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(async () => {
    for (const abandon of unreleased) abandon();
    unreleased.clear();
    // The app's side of those requests fails before the handlers go.
    await new Promise((resolve) => setTimeout(resolve, 0));
    server.close();
  });
  return {
    /** Every request the app made in this test, in order. */
    requests,
    /** The requests to one endpoint under the base address. */
    requestsTo: (path: string) => requests.filter((request) => request.url === baseUrl + path),
    use: (...handlers: HttpHandler[]) => server.use(...handlers),
  };
}

const utf8Json = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * What a handler answers with: `DROPPED` (a connection failure), a `Response`
 * as it stands (a copy each time, so that one serves every request), a text
 * as it stands, or anything else as JSON, named UTF-8 as the service names
 * it; or a promise of one of those, answered when it settles (see `later`).
 */
export type Outcome = unknown;

async function replyOf(outcome: Outcome, status = 200): Promise<Response> {
  const settled: unknown = await outcome;
  if (settled === DROPPED) return HttpResponse.error();
  if (settled instanceof Response) return settled.clone();
  const text = typeof settled === 'string' ? settled : JSON.stringify(settled);
  return new HttpResponse(text, { status, headers: utf8Json });
}

/** Answers one endpoint with an outcome, the same every time. */
export function respond(method: Method, path: string, outcome: Outcome, status = 200): HttpHandler {
  return http[method](baseUrl + path, () => replyOf(outcome, status));
}

/** Answers one endpoint with the outcome `answer` gives for each request: for replies that depend on what was sent. */
export function respondTo(
  method: Method,
  path: string,
  answer: (request: Request) => Outcome | Promise<Outcome>,
): HttpHandler {
  return http[method](baseUrl + path, ({ request }) => replyOf(answer(request)));
}

/** Answers one endpoint after a while, for taps made while the reply is on its way. */
export function respondLate(method: Method, path: string, outcome: Outcome, milliseconds = 100): HttpHandler {
  return http[method](baseUrl + path, async () => {
    await delay(milliseconds);
    return replyOf(outcome);
  });
}

/** Answers one endpoint with these outcomes in turn, the last one from then on. */
export function respondInTurn(method: Method, path: string, ...outcomes: Outcome[]): HttpHandler {
  let answered = 0;
  return http[method](baseUrl + path, () => replyOf(outcomes[Math.min(answered++, outcomes.length - 1)]));
}

/** Answers one endpoint with a connection failure. */
export function drop(method: Method, path: string): HttpHandler {
  return respond(method, path, DROPPED);
}

export interface Later {
  /** The outcome, once released. */
  readonly outcome: Promise<Outcome>;
  readonly release: () => void;
}

/**
 * What the file's tests held and never released: answered as a dropped
 * connection once they are done, so that nothing is left waiting on them (the
 * app's request time limit among it, which would keep the worker running).
 */
const unreleased = new Set<() => void>();

/** An outcome held back until the test releases it, for what happens while a request is under way. */
export function later(outcome: Outcome): Later {
  let settle: (settled: Outcome) => void = () => undefined;
  const held = new Promise<Outcome>((resolve) => (settle = resolve));
  const abandon = () => settle(DROPPED);
  unreleased.add(abandon);
  const release = () => {
    unreleased.delete(abandon);
    settle(outcome);
  };
  return { outcome: held, release };
}

/** Holds every reply of one endpoint until `release`; a reply never released never comes. */
export function hold(method: Method, path: string, outcome: Outcome, status = 200) {
  const held = later(outcome);
  return { handler: respond(method, path, held.outcome, status), release: held.release };
}

/** Hands every request under the base address to a service in this process, such as the demo service's `request`. */
export function forwardTo(serve: (request: Request) => Response | Promise<Response>): HttpHandler {
  return http.all(`${baseUrl}*`, ({ request }) => serve(request));
}

/** The token check's address: the app sends it with its slash, so the address holds two. */
export const TOKEN_CHECK = '/checkToken';

/** The token check answering that the stored sign-in holds (the service says false for a token it accepts). */
export function tokenKept(): HttpHandler {
  return respond('post', TOKEN_CHECK, { authenticated: false });
}

/** The token check answering that the stored sign-in is over. */
export function tokenForgotten(): HttpHandler {
  return respond('post', TOKEN_CHECK, { authenticated: true });
}

/** Empty news for tests of other things that pass through the home page. */
export function emptyNews(): HttpHandler[] {
  return [
    respond('get', 'content/getSpecial', { data: [] }),
    respond('post', 'content/getContentByCategoryId', { data: [] }),
    respond('post', 'content/getCategoryName', { categoryName: null }),
  ];
}
