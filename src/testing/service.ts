import { http, type HttpHandler, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { baseUrl } from '../Utils/network_utils';

/**
 * The HTTP side of a test: handlers per test, and every request the app made.
 * `background` handlers stay for the whole file, behind each test's own.
 */
export function setupService({ background = [] }: { background?: HttpHandler[] } = {}) {
  const server = setupServer(...background);
  const requests: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(request.clone());
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());
  return {
    requests,
    use: (...handlers: HttpHandler[]) => server.use(...handlers),
  };
}

export const utf8Json = { 'Content-Type': 'application/json; charset=utf-8' };

/** A handler for one endpoint, answering JSON the way the service does (UTF-8 named). */
export function answer(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  return http[method](baseUrl + path, () => HttpResponse.json(body as object, { status, headers: utf8Json }));
}

/** Empty news for tests of other things that pass through the home page. */
export function emptyNews(): HttpHandler[] {
  return [
    answer('get', 'content/getSpecial', { data: [] }),
    answer('post', 'content/getContentByCategoryId', { data: [] }),
    answer('post', 'content/getCategoryName', { categoryName: null }),
  ];
}
