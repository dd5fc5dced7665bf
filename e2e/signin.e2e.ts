import type { Locator } from '@playwright/test';

import {
  firstFrameIn,
  heldFrame,
  keepFirstCommit,
  logoLoaded,
  noFrame,
  withFirstFrame,
} from '../scripts/firstFrameMarkup.mjs';
import { demo, expect, signIn, storedKeys, test } from './fixtures';
import { logRequests, requestsQuiet } from './requestLog';
import { openHomeAs, openMenu } from './steps';

test('a fresh start shows the sign-in screen and sends no token check', async ({ page }) => {
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('checkToken')) checks.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
  await expect(page.getByPlaceholder('Нууц үг')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
  expect(checks).toEqual([]);
});

test('the page comes with the sign-in page drawn, whose typed fields the app takes over', async ({ page }) => {
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((release) => (releaseScript = release));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // Neither the page's load nor its DOMContentLoaded comes before its deferred script.
  await page.goto('/', { waitUntil: 'commit' });
  const login = page.getByPlaceholder('Имэйл эсвэл Гар утас');
  const password = page.getByPlaceholder('Нууц үг');
  const button = page.getByRole('button', { name: 'Нэвтрэх' });
  await login.fill(demo.employee.login);
  await password.fill(demo.employee.password);
  await expect(button).toBeDisabled();
  const drawnField = await password.elementHandle();

  releaseScript();
  await expect(button).toBeEnabled();
  expect(
    await drawnField!.evaluate((field) => field.isConnected),
    'the app drew its page afresh: the frame in public/index.html is out of date (npm run draw:first-frame)',
  ).toBe(true);
  await expect(login).toHaveValue(demo.employee.login);
  await button.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the sign-in page drawn in the page is the one the app draws now', async ({ page, request }) => {
  const drawn = firstFrameIn(await (await request.get('/')).text());
  // The page without its frame, for the app to draw its own first commit into.
  await page.route('/', async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, body: withFirstFrame(await reply.text(), noFrame) });
  });
  await page.addInitScript(keepFirstCommit);
  await page.goto('/');
  await page.waitForFunction(logoLoaded);
  expect(await page.evaluate(heldFrame), 'public/index.html is out of date: npm run draw:first-frame').toEqual(drawn);
});

test('a wrong password shows the error dialog, which "Хаах" closes', async ({ page, watch }) => {
  await page.goto('/');
  await signIn(page, { ...demo.approver, password: 'wrong-password' });
  await expect(page.getByText('Алдаа гарлаа')).toBeVisible();
  await expect(page.getByText('Нэр эсвэл нууц үг буруу байна!!!')).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByText('Алдаа гарлаа')).toBeHidden();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toHaveValue(demo.approver.login);
  expect(watch.consoleLines).toContain('fail');
});

test('a tap outside the error dialog closes it too', async ({ page }) => {
  await page.goto('/');
  await signIn(page, { ...demo.employee, password: 'nope' });
  await expect(page.getByText('Алдаа гарлаа')).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(page.getByText('Алдаа гарлаа')).toBeHidden();
});

test('signing in opens home, and a reload keeps the sign-in after the token check', async ({ page }) => {
  await openHomeAs(page, demo.approver);

  const check = page.waitForRequest((request) => request.url().endsWith('/teams//checkToken'));
  await page.reload();
  const request = await check;
  const token = await request.headerValue('X-AUTH-TOKEN');
  expect(request.postDataJSON()).toEqual({ token: JSON.stringify(token), userId: 26246 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByPlaceholder('Нууц үг')).toBeHidden();
});

test('repeated presses of "Нэвтрэх" while signing in send one sign-in', async ({ page, request }) => {
  await request.post('/__demo/fault', { data: { path: 'login', kind: 'slow', delayMs: 1200 } });
  const signIns = logRequests(page);
  await page.goto('/');
  await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill(demo.reviewer.login);
  await page.getByPlaceholder('Нууц үг').fill(demo.reviewer.password);
  const button = page.getByRole('button', { name: 'Нэвтрэх' });
  await button.click();
  await button.click();
  await button.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(signIns.count('login')).toBe(1);
  // One home page, so one step back reaches the sign-in screen with the typed texts.
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toHaveValue(demo.reviewer.login);
});

test("the browser's back button goes back one page, as the phone's does", async ({ page }) => {
  await page.goto('/');
  await signIn(page, { ...demo.employee, password: 'nope' });
  await expect(page.getByText('Алдаа гарлаа')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Алдаа гарлаа')).toBeHidden();

  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('app-bar').click({ position: { x: 200, y: 20 } });
  await expect(page.getByTestId('home-page')).toHaveCount(2);
  await page.goBack();
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toHaveValue(demo.employee.login);
});

/**
 * Where an element starts on the screen; one that is not drawn lies beyond
 * every edge. Read in one step, as the element may go while it is read.
 */
function leftEdge(element: Locator) {
  return element.evaluateAll((found) => found[0]?.getBoundingClientRect().x ?? Number.POSITIVE_INFINITY);
}

test('the directory button opens the right-hand drawer and closes it again', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.employee);
  const button = page.getByRole('button', { name: 'Ажилтан хайх' });
  await expect(button).toBeVisible();
  const width = page.viewportSize()!.width;
  // The drawer slides in from beyond the right edge of the screen. A closed
  // directory is not drawn at all, which counts as beyond the edge too.
  const directoryLeft = () => leftEdge(page.getByTestId('directory-panel'));
  await expect.poll(directoryLeft).toBeGreaterThanOrEqual(width);
  await button.click();
  await expect.poll(directoryLeft).toBeLessThan(width - 300);
  await button.click();
  await expect.poll(directoryLeft).toBeGreaterThanOrEqual(width);
});

test('going back closes an open drawer before it leaves the page', async ({ page }) => {
  await openHomeAs(page, demo.employee);
  const news = page.getByRole('button', { name: 'Мэдээ мэдээлэл' });

  await openMenu(page);
  await expect(news).toBeInViewport();
  await page.goBack();
  await expect(news).not.toBeInViewport();
  await expect(page.getByTestId('home-page')).toHaveCount(1);

  // A page opened from the drawer leaves it open beneath; back shows it so, and back again closes it.
  await openMenu(page);
  await news.click();
  await expect(page.getByTestId('home-page')).toHaveCount(2);
  await page.goBack();
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await expect(news).toBeInViewport();
  await page.goBack();
  await expect(news).not.toBeInViewport();
  await expect(page.getByTestId('home-page')).toHaveCount(1);

  const width = page.viewportSize()!.width;
  const directoryLeft = () => leftEdge(page.getByTestId('directory-panel'));
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  await expect.poll(directoryLeft).toBeLessThan(width - 300);
  await page.goBack();
  await expect.poll(directoryLeft).toBeGreaterThanOrEqual(width);
  await page.goBack();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
});

test('a throttled sign-in is refused with the wait, and signs nobody in', async ({ page, watch }) => {
  watch.allowFailedLoad('login');
  // The demo service's refusal as it is meant to be: no "success", the wait in Retry-After.
  await page.route('**/teams/login', (route) =>
    route.fulfill({
      status: 429,
      headers: { 'Retry-After': '16' },
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ message: 'Too many attempts' }),
    }),
  );
  const sent = logRequests(page).byEndpoint;
  await page.goto('/');
  await signIn(page, demo.approver);
  await expect(page.getByText('Алдаа гарлаа')).toBeVisible();
  await expect(page.getByText('16 секундын дараа дахин оролдоно уу.')).toBeVisible();
  await requestsQuiet(page);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(Object.keys(await storedKeys(page)).filter((key) => /:(user|token)$/.test(key))).toEqual([]);
  expect(Object.keys(sent)).toEqual(['login']);
});

test('a sign-in that never answers gives up after the time limit, and "Нэвтрэх" signs in again', async ({ page }) => {
  await page.clock.install();
  let held = true;
  await page.route('**/teams/login', async (route) => {
    // The first attempt gets no answer at all; the next one reaches the service.
    if (held) held = false;
    else await route.continue();
  });
  await page.goto('/');
  await signIn(page, demo.approver);
  const button = page.getByRole('button', { name: 'Нэвтрэх' });
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await page.clock.runFor(29_000);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await page.clock.runFor(1_000);
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('Алдаа гарлаа')).toHaveCount(0);

  await button.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('wrong passwords until the service holds the account back, then the right one: refused each time, nobody signed in', async ({
  page,
  watch,
}) => {
  watch.allowFailedLoad('login');
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/teams/login')) statuses.push(response.status());
  });
  await page.goto('/');
  const close = page.getByRole('button', { name: 'Хаах' });
  for (const password of ['wrong-1', 'wrong-2', 'wrong-3', 'wrong-4', 'wrong-5', 'wrong-6', demo.approver.password]) {
    const answered = statuses.length + 1;
    await signIn(page, { ...demo.approver, password });
    await expect(page.getByText('Нэр эсвэл нууц үг буруу байна!!!', { exact: false })).toBeVisible();
    await expect.poll(() => statuses.length).toBe(answered);
    await close.click();
    await expect(close).toHaveCount(0);
  }
  // The last ones came too early, the right password among them.
  expect(statuses.at(-1)).toBe(429);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(Object.keys(await storedKeys(page)).filter((key) => /:(user|token)$/.test(key))).toEqual([]);
});
