import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/native';

import { baseUrl } from '../Utils/network_utils';
import { credentialStore } from '../Utils/stores';

/**
 * The news endpoints of a test: a signed-in store, handlers per test, and the
 * requests the app sent. Any request without a handler fails the test.
 */
export function newsService() {
  const server = setupServer();
  const requests: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(request.clone());
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => credentialStore.write('token', JSON.stringify('news-test-token')));
  afterEach(() => {
    server.resetHandlers();
    requests.length = 0;
  });
  afterAll(() => server.close());
  return { requests, use: (...handlers: HttpHandler[]) => server.use(...handlers) };
}

/** Answers one endpoint under the base address with a JSON body, or with raw text. */
export function reply(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return http[method](
    baseUrl + path,
    () => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
  );
}

/** Answers with a connection failure. */
export function dropped(method: 'get' | 'post', path: string) {
  return http[method](baseUrl + path, () => HttpResponse.error());
}

/** A content item as the service sends it, with every member filled. */
export function contentItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    categoryId: 1,
    categoryName: 'Компанийн мэдээ',
    title: 'Шинэ оффис нээгдлээ',
    description: 'Товч',
    body: '<p>Сайн мэдээ.</p>',
    photo: 'office.svg',
    attachment: 'office.pdf',
    viewCount: 120,
    likeCount: 14,
    publishedAt: '2026-12-01T09:30:00+08:00',
    createdBy: 26251,
    firstname: 'Сараа',
    lastname: 'Батболд',
    filePicture: 'saraa.jpg',
    ...overrides,
  };
}
