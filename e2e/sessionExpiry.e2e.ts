import type { Page, Request } from '@playwright/test';

import { demo, expect, signIn, storedKeys, test } from './fixtures';
import { requestsQuiet } from './requestLog';
import { chooseFromTimeMenu, openAttendance, openHomeAs, openMenu } from './steps';

/** The stored sign-in's keys, by store. */
async function signInKeys(page: Page) {
  return Object.keys(await storedKeys(page))
    .filter((key) => /:(user|token)$/.test(key))
    .sort();
}

/** Resolves once no request to the service is under way: a reset meant for later must not meet the start's own. */
function serviceQuiet(page: Page): () => Promise<void> {
  const pending = new Set<Request>();
  const isService = (request: Request) => new URL(request.url()).pathname.startsWith('/teams/');
  page.on('request', (request) => {
    if (isService(request)) pending.add(request);
  });
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return () => expect.poll(() => pending.size).toBe(0);
}

const expired = 'Нэвтрэлтийн хугацаа дууссан. Дахин нэвтэрнэ үү.';

// The service forgets every session (as a restart does) while the user is signed in.
test('a token the service no longer knows signs out once, with one dialog, even when a whole page is refused', async ({
  page,
  request,
  watch,
}) => {
  const refusedPaths = [
    'content/getSpecial',
    'content/getContentByCategoryId',
    'content/getCategoryName',
    'saveClientKey',
  ];
  for (const path of refusedPaths) watch.allowFailedLoad(path);
  const quiet = serviceQuiet(page);
  await openHomeAs(page, demo.approver);
  await quiet();
  expect(await signInKeys(page)).toEqual(['local:user', 'session:token']);
  await request.post('/__demo/reset');

  let refusals = 0;
  page.on('response', (response) => {
    if (response.status() === 401) refusals += 1;
  });
  // A new home page asks for the news all at once.
  await openMenu(page);
  await page.getByRole('button', { name: 'Мэдээ мэдээлэл' }).click();

  await expect(page.getByText(expired)).toBeVisible();
  expect(refusals).toBeGreaterThan(1);
  await requestsQuiet(page);
  await expect(page.getByText(expired)).toHaveCount(1);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(await signInKeys(page)).toEqual([]);

  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByText(expired)).toHaveCount(0);
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
  // Nothing of the session is behind the sign-in page.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await page.goForward();

  await signIn(page, demo.approver);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText(expired)).toHaveCount(0);
});

test('a single refused request deep in the app signs out too; a reload then starts on the sign-in page', async ({
  page,
  request,
  watch,
}) => {
  watch.allowFailedLoad('time/getRequests');
  const quiet = serviceQuiet(page);
  await openHomeAs(page, demo.employee);
  const month = page.waitForResponse((response) => response.url().endsWith('/teams/time/myTime'));
  await openAttendance(page);
  expect((await month).status()).toBe(200);
  await quiet();

  await request.post('/__demo/reset');
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  await expect(page.getByText(expired)).toBeVisible();
  await expect(page.getByTestId('time-home')).toHaveCount(0);
  await expect(page.getByTestId('time-request-list')).toHaveCount(0);
  await page.reload();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
  await expect(page.getByText(expired)).toHaveCount(0);
});

test('a sign-in that hands over the same token as the one that ended ends again at its first refusal', async ({
  page,
  watch,
}) => {
  for (const path of [
    'content/getSpecial',
    'content/getContentByCategoryId',
    'content/getCategoryName',
    'saveClientKey',
  ]) {
    watch.allowFailedLoad(path);
  }
  // The service accepts the password but hands over a token it does not know, the same both times.
  await page.route('**/teams/login', async (route) => {
    const reply = await route.fetch();
    const accepted = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...accepted, token: 'the-same-unknown-token' } });
  });
  await page.goto('/');
  for (const round of [1, 2]) {
    await signIn(page, demo.approver);
    await expect(page.getByText(expired), `round ${round}`).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    expect(await signInKeys(page)).toEqual([]);
    await page.getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByText(expired)).toHaveCount(0);
  }
});
