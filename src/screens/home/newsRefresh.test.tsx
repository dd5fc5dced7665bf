import { screen, waitFor } from '@testing-library/react-native';
import type { HttpHandler } from 'msw';

import { contentJson } from '../../testing/fixtures';
import { drop, DROPPED, respondInTurn, respondTo, setupService, tokenKept } from '../../testing/http';
import { isRefreshing, pullToRefresh } from '../../testing/pullToRefresh';
import { renderApp } from '../../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../../testing/signedIn';
import { baseUrl } from '../../Utils/network_utils';

const service = setupService();

const specialPath = 'content/getSpecial';
const contentsPath = 'content/getContentByCategoryId';
const namePath = 'content/getCategoryName';
const CATEGORY_IDS = [1, 2, 50, 53];

const news = (title: string) => ({ data: [contentJson({ title })] });

/** Opens the signed-in app on its home page, with the given news handlers. */
async function openHome(...handlers: HttpHandler[]) {
  forgetSignIn();
  storeSignIn();
  service.use(tokenKept(), ...handlers);
  await renderApp();
  await screen.findByTestId('home-page');
}

/** Answers each category's contents with these bodies in turn, the last one from then on. */
function contentsInTurn(...bodies: object[]) {
  const answered = new Map<number, number>();
  return respondTo('post', contentsPath, async (request) => {
    const { categoryId } = (await request.json()) as { categoryId: number };
    const turn = answered.get(categoryId) ?? 0;
    answered.set(categoryId, turn + 1);
    return bodies[Math.min(turn, bodies.length - 1)];
  });
}

const newsList = () => screen.getByTestId('news-list');

/** The news requests sent from `start` on, as path and category. */
async function newsRequestsSince(start: number) {
  return Promise.all(
    service.requests.slice(start).map(async (request) => {
      const path = request.url.slice(baseUrl.length);
      const body = request.method === 'POST' ? ((await request.json()) as { categoryId?: number }) : {};
      return { path, categoryId: body.categoryId };
    }),
  );
}

test('a pull sends the home page requests again and shows the new news', async () => {
  await openHome(
    respondInTurn('get', specialPath, { data: [] }, news('Онцлох шинэ')),
    contentsInTurn(news('Өмнөх мэдээ'), news('Шинэ мэдээ')),
    respondInTurn('post', namePath, { categoryName: 'Мэдээ' }),
  );
  await waitFor(() => expect(screen.getAllByText('Өмнөх мэдээ')).toHaveLength(CATEGORY_IDS.length));
  const before = service.requests.length;

  await pullToRefresh(newsList());
  await waitFor(() => expect(isRefreshing(newsList())).toBe(false));

  expect(screen.getAllByText('Шинэ мэдээ')).toHaveLength(CATEGORY_IDS.length);
  expect(screen.queryByText('Өмнөх мэдээ')).toBeNull();
  expect(screen.getAllByText('Онцлох шинэ').length).toBeGreaterThan(0);
  const sent = await newsRequestsSince(before);
  const sentTo = (path: string) =>
    sent
      .filter((request) => request.path === path)
      .map((request) => request.categoryId)
      .sort((a = 0, b = 0) => a - b);
  expect(sentTo(specialPath)).toHaveLength(1);
  expect(sentTo(contentsPath)).toEqual(CATEGORY_IDS);
  expect(new Set(sentTo(namePath))).toEqual(new Set(CATEGORY_IDS));
});

test('a pull after failed first loads shows what the service now has', async () => {
  let up = false;
  const whenUp = (body: object) => () => (up ? body : DROPPED);
  await openHome(
    respondTo('get', specialPath, whenUp(news('Онцлох шинэ'))),
    respondTo('post', contentsPath, whenUp(news('Шинэ мэдээ'))),
    respondInTurn('post', namePath, { categoryName: 'Мэдээ' }),
  );
  expect(await screen.findByTestId('special-contents-progress')).toBeOnTheScreen();
  await waitFor(() => expect(screen.getAllByTestId('category-progress')).toHaveLength(CATEGORY_IDS.length));

  up = true;
  await pullToRefresh(newsList());
  await waitFor(() => expect(isRefreshing(newsList())).toBe(false));
  expect(screen.getAllByText('Шинэ мэдээ')).toHaveLength(CATEGORY_IDS.length);
  expect(screen.queryByTestId('category-progress')).toBeNull();
  expect(screen.queryByTestId('special-contents-progress')).toBeNull();
});

test('a failed pull ends its indicator and keeps the news on show', async () => {
  await openHome(
    respondInTurn('get', specialPath, { data: [] }),
    respondInTurn('post', contentsPath, news('Өмнөх мэдээ')),
    respondInTurn('post', namePath, { categoryName: 'Мэдээ' }),
  );
  await waitFor(() => expect(screen.getAllByText('Өмнөх мэдээ')).toHaveLength(CATEGORY_IDS.length));

  service.use(drop('get', specialPath), drop('post', contentsPath), drop('post', namePath));
  await pullToRefresh(newsList());
  await waitFor(() => expect(isRefreshing(newsList())).toBe(false));
  expect(screen.getAllByText('Өмнөх мэдээ')).toHaveLength(CATEGORY_IDS.length);
});
