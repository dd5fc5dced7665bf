import { http, HttpResponse } from 'msw';

import { baseUrl } from '../Utils/network_utils';
import { credentialStore } from '../Utils/stores';
import { setupService, utf8Json } from './service';

/** The news endpoints of a test, for a signed-in app; any request without a handler fails the test. */
export function newsService() {
  const service = setupService();
  beforeEach(() => credentialStore.write('token', JSON.stringify('news-test-token')));
  return service;
}

/** Answers one endpoint under the base address with a JSON body, or with the given text as it stands. */
export function reply(method: 'get' | 'post', path: string, body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return http[method](baseUrl + path, () => new HttpResponse(text, { status, headers: utf8Json }));
}

/** Answers one endpoint with these bodies in turn, the last one from then on. */
export function replies(method: 'get' | 'post', path: string, ...bodies: unknown[]) {
  let answered = 0;
  return http[method](baseUrl + path, () => {
    const body = bodies[Math.min(answered++, bodies.length - 1)];
    return new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { headers: utf8Json });
  });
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
