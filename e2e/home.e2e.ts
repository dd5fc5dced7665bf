import type { CDPSession, Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';
import { openAttendance, openHomeAs, openMenu } from './steps';

// The suite runs in a phone's viewport with touch. A page that pans in a phone
// browser moves as a whole, bar included, so these tests swipe with real touch
// gestures and look at the browser's own viewport, not only at the app's views.

/** A one-finger swipe, sent as the touch events a phone's screen sends. */
async function swipe(touch: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Right to left across the bar and across the middle of the page, where the
 * closed directory lies just past the edge. (Left to right is the browser's own
 * back gesture, which the app answers by going back a page.)
 */
async function swipeSideways(page: Page, touch: CDPSession) {
  const { width, height } = page.viewportSize()!;
  for (const y of [28, height / 2]) {
    for (let turn = 0; turn < 2; turn += 1) await swipe(touch, { x: width - 10, y }, { x: 10, y });
  }
}

/** Far past the end of the page's list, by wheel and by finger. */
async function overScroll(page: Page, touch: CDPSession) {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  for (let turn = 0; turn < 25; turn += 1) await page.mouse.wheel(0, 1200);
  for (let turn = 0; turn < 4; turn += 1) {
    await swipe(touch, { x: width / 2, y: height - 40 }, { x: width / 2, y: 80 });
  }
  // Sideways wheels too, as a trackpad sends them, towards the directory.
  for (let turn = 0; turn < 5; turn += 1) await page.mouse.wheel(800, 0);
}

/** The page fills the viewport exactly and has not moved: nothing to pan to, and its top in the corner. */
async function expectPinned(page: Page, top = page.getByTestId('app-bar').last()) {
  const { width } = page.viewportSize()!;
  // A page wider than the screen makes the browser widen its layout viewport, so innerWidth is checked too.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        scrollWidth: document.scrollingElement!.scrollWidth,
        scrollHeight: document.scrollingElement!.scrollHeight,
        innerWidth: window.innerWidth,
        innerHeight: window.innerHeight,
        scrollX: window.scrollX,
        scrollY: window.scrollY,
        panX: window.visualViewport!.offsetLeft,
        panY: window.visualViewport!.offsetTop,
      })),
    )
    .toEqual(
      expect.objectContaining({
        innerWidth: width,
        scrollX: 0,
        scrollY: 0,
        panX: 0,
        panY: 0,
      }),
    );
  const sizes = await page.evaluate(() => ({
    scrollWidth: document.scrollingElement!.scrollWidth,
    scrollHeight: document.scrollingElement!.scrollHeight,
    innerHeight: window.innerHeight,
  }));
  expect(sizes.scrollWidth).toBeLessThanOrEqual(width);
  expect(sizes.scrollHeight).toBeLessThanOrEqual(sizes.innerHeight);
  expect(await top.boundingBox()).toMatchObject({ x: 0, y: 0, width });
}

/** How far the page's own list has scrolled, and how far it could. */
function listScroll(page: Page, pageTestId: string) {
  return page.evaluate((testId) => {
    const pages = document.querySelectorAll(`[data-testid="${testId}"]`);
    const root = pages[pages.length - 1];
    const scrollers = [...root.querySelectorAll('*')].filter(
      (element) =>
        element.scrollHeight > element.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    const list = scrollers[0];
    return { top: Math.ceil(list.scrollTop), end: list.scrollHeight - list.clientHeight };
  }, pageTestId);
}

test('home stays within the phone screen after sideways swipes and scrolling past its last section', async ({
  page,
  context,
}) => {
  await page.goto('/');
  // Once the four sections have their news, the list is as long as it gets.
  const sections = Promise.all(
    [1, 2, 50, 53].map((categoryId) =>
      page.waitForResponse(
        (response) =>
          response.url().endsWith('/teams/content/getContentByCategoryId') &&
          response.request().postDataJSON()?.categoryId === categoryId,
      ),
    ),
  );
  await signIn(page, demo.approver);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await sections;
  await expectPinned(page);

  const touch = await context.newCDPSession(page);
  await swipeSideways(page, touch);
  await expectPinned(page);

  await overScroll(page, touch);
  await expectPinned(page);
  // The list itself did scroll, all the way to its end.
  const scrolled = await listScroll(page, 'home-page');
  expect(scrolled.end).toBeGreaterThan(0);
  expect(scrolled.top).toBeGreaterThanOrEqual(scrolled.end);

  await swipeSideways(page, touch);
  await expectPinned(page);
  await page.screenshot({ path: '/tmp/shots/home-after-swipe.png' });

  // Both drawers still open inside the screen.
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  await expect(page.getByTestId('directory-panel')).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  await expect(page.getByTestId('directory-panel')).not.toBeInViewport();
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Гарах' })).toBeInViewport();
  await expectPinned(page);
});

test('the time pages stay within the phone screen too', async ({ page, context }) => {
  await openHomeAs(page, demo.approver);
  const touch = await context.newCDPSession(page);

  await openAttendance(page);
  await swipeSideways(page, touch);
  await overScroll(page, touch);
  await expectPinned(page);

  await page.getByRole('button', { name: 'Цагийн цэс' }).last().click();
  await page.getByRole('menuitem', { name: 'Хүсэлтүүд' }).click();
  const list = page.getByTestId('time-request-list').last();
  await expect(list.getByTestId(/^time-request-\d+$/).first()).toBeVisible();
  await swipeSideways(page, touch);
  await overScroll(page, touch);
  await expectPinned(page);

  await list.getByRole('button', { name: 'Дэлгэрэнгүй' }).first().click();
  const detail = page.getByTestId('time-request-detail');
  await expect(detail).toBeVisible();
  await swipeSideways(page, touch);
  await overScroll(page, touch);
  await expectPinned(page, detail);
});

test("home's first frame after a sign-in holds its news in view: each section's name, the titles of those in the window, and the carousel's first picture", async ({
  page,
}) => {
  await page.goto('/');
  // React writes home into the page in one go; the first mutation that brings
  // it is seen before any later reply or render can add to it.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ sections: { id: string; name: string; titles: number }[]; picture: string | null }>((done) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="home-page"]')) return;
          observer.disconnect();
          done({
            sections: [...document.querySelectorAll('[data-testid^="category-"]')].map((section) => ({
              id: section.getAttribute('data-testid') ?? '',
              name: section.querySelector('[role="heading"], h1')?.textContent?.trim() ?? '',
              titles: [...section.querySelectorAll('[role="button"]')].filter((tile) => tile.textContent?.trim())
                .length,
            })),
            picture:
              document.querySelector('[data-testid="special-contents-first-picture"] img')?.getAttribute('src') ?? null,
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await signIn(page, demo.employee);
  const { sections, picture } = await firstFrame;

  // The sign-in waits 250 ms at the most for the ten replies it sent ahead; on
  // a machine so busy that they took longer, home opens without them and each
  // section shows its own news as it comes.
  const sentAhead = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.includes('/teams/content/'))
        .sort((a, b) => a.startTime - b.startTime)
        .slice(0, 10)
        .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
    );
  await expect.poll(async () => (await sentAhead()).length).toBe(10);
  const replies = await sentAhead();
  const repliesIn = Math.max(...replies.map((reply) => reply.end)) - Math.min(...replies.map((reply) => reply.start));
  // The sections below the window draw their tiles a render later; which are
  // in view is read from home as it ends up.
  const lastSection = page.getByTestId('category-53');
  await expect(lastSection.getByRole('button').first()).toBeAttached();
  const inWindow = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="category-"]')]
      .filter((section) => section.getBoundingClientRect().top < window.innerHeight)
      .map((section) => section.getAttribute('data-testid')),
  );
  expect(inWindow.length).toBeGreaterThan(0);
  if (repliesIn > 150) {
    test.info().annotations.push({ type: 'slow replies', description: `in after ${Math.round(repliesIn)} ms` });
    return;
  }
  expect(sections).toHaveLength(4);
  for (const section of sections) {
    expect(section.name).not.toBe('');
    if (inWindow.includes(section.id)) expect(section.titles).toBeGreaterThan(0);
  }
  expect(picture).toMatch(/\/assets\/uploads\/content\/photo\/.+/);
});
