/*
 * Checks in a real browser when the app's script chunks are requested, and what the user sees if
 * one fails to load. Requests are recorded by file name with the hash cut off, and compared with
 * one ordered list. Failures are made by route handlers that abort a chunk's request and announce
 * that file to the fixture's watch first. The last tests hold a chunk back until sign-in is under
 * way, and in the accepted case compare times taken on the page's own clock. Listeners and routes
 * are set up before the step that sets off the requests.
 */
import { demo, expect, signIn, test } from './fixtures';
import { openHomeAs } from './steps';

/**
 * Takes the last path segment and drops any query, so a path ending in /static/detail-3f9c.js
 * gives detail-3f9c.js.
 */
const chunkFile = (url: string) => new URL(url).pathname.split('/').pop()!;

// Each chain loads its chunks one after another; the pages' chunks follow once home has drawn.
const chunksInOrder = [
  'signedInAppViews',
  'navigationLibraries',
  'stackLibraries',
  'SignedInApp',
  'carouselLibraries',
  'reanimatedLibrary',
  'gestureLibrary',
  'SpecialCarousel',
  'directoryPages',
  'detail',
];

test("the first page loads one script; the signed-in app's chunks and the carousel's come in turn, then each page's, before the page is opened", async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  expect(html.match(/<script\b/g)).toHaveLength(1);

  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(chunkFile(sent.url()));
  });
  // The wait has to exist before home opens, because it sees only requests sent after it was made.
  // The detail chunk is last in the list, so in the expected order the others are recorded by the
  // time it resolves.
  const newsPageChunk = page.waitForRequest((sent) => /\/detail-[0-9a-f]+\.js$/.test(sent.url()));
  await openHomeAs(page, demo.employee);
  await newsPageChunk;
  // Scripts outside the list, such as the entry script, are filtered out; a listed chunk that is
  // missing, repeated or out of turn fails the comparison.
  expect(
    scripts.map((file) => file.replace(/-[0-9a-f]+\.js$/, '')).filter((name) => chunksInOrder.includes(name)),
  ).toEqual(chunksInOrder);
});

test('a chunk of the signed-in app that fails to load is asked for again when the user signs in', async ({
  page,
  watch,
}) => {
  let refused = 0;
  await page.route(/\/navigationLibraries-[0-9a-f]+\.js$/, async (route) => {
    // The first request is aborted and later ones go through, so home can appear only if the app
    // asks again.
    if (refused > 0) return route.continue();
    refused += 1;
    watch.allowFailedLoad(chunkFile(route.request().url()));
    return route.abort('connectionrefused');
  });
  await openHomeAs(page, demo.employee);
  await expect(page.getByTestId('category-1').getByRole('button').first()).toBeVisible();
  // The handler never counts past one, so this rules out zero: without it the test would pass even
  // if the chunk had never been refused.
  expect(refused).toBe(1);
});

test('a page whose chunk fails to load shows its bar and indicator, and opens when it is asked for again', async ({
  page,
  watch,
}) => {
  // A flag rather than a count: every request for the chunk fails, early loading included, until
  // the test clears it.
  let refusing = true;
  await page.route(/\/detail-[0-9a-f]+\.js$/, async (route) => {
    if (!refusing) return route.continue();
    watch.allowFailedLoad(chunkFile(route.request().url()));
    return route.abort('connectionrefused');
  });
  await openHomeAs(page, demo.employee);
  const firstTile = page.getByTestId('category-1').getByRole('button').first();
  await firstTile.click();

  const pending = page.getByTestId('page-pending');
  await expect(pending).toBeVisible();
  await expect(pending.getByRole('heading', { name: 'Мэдээ' })).toBeVisible();
  await expect(pending.getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByTestId('content-detail')).toHaveCount(0);

  refusing = false;
  await page.goBack();
  await expect(page.getByTestId('page-pending')).toHaveCount(0);
  await firstTile.click();
  await expect(page.getByTestId('content-detail')).toBeVisible();
});

for (const [outcome, account, over] of [
  ['home has drawn', demo.employee, 'home'],
  ['the service has refused', { ...demo.approver, password: 'wrong-password' }, 'refusal'],
] as const) {
  test(`a sign-in holds back the carousel's next chunk until ${outcome}`, async ({ page }) => {
    // The carousel's first chunk comes in only once the sign-in is under way.
    let letIn = () => {};
    // A promise runs its executor at once, so letIn is already the real resolver when the route
    // handler starts waiting on it.
    const pressed = new Promise<void>((done) => (letIn = done));
    await page.route(/\/carouselLibraries-[0-9a-f]+\.js$/, async (route) => {
      await pressed;
      await route.continue();
    });
    const scripts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(chunkFile(sent.url()).replace(/-[0-9a-f]+\.js$/, ''));
    });
    await page.goto('/');
    const firstChunkAsked = page.waitForRequest(/\/carouselLibraries-[0-9a-f]+\.js$/);
    const nextChunkAsked = page.waitForRequest(/\/reanimatedLibrary-[0-9a-f]+\.js$/);
    await firstChunkAsked;
    // When the page first holds home, in the page's own clock.
    await page.evaluate(() => {
      const seen = window as unknown as { homeAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="home-page"]')) return;
        observer.disconnect();
        seen.homeAt = performance.now();
      });
      // Watching starts before the sign-in, so home cannot appear unseen; disconnecting at the
      // first sight keeps homeAt from being overwritten.
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await signIn(page, account);
    letIn();

    if (over === 'refusal') {
      await expect(page.getByText('Нэр эсвэл нууц үг буруу байна!!!')).toBeVisible();
      await nextChunkAsked;
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      return;
    }
    await nextChunkAsked;
    // The browser lists a request's timing once its reply is in.
    const timing = () =>
      page.evaluate(() => ({
        homeAt: (window as unknown as { homeAt?: number }).homeAt,
        askedAt: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          /\/reanimatedLibrary-[0-9a-f]+\.js$/.test(entry.name),
        )?.startTime,
      }));
    await expect.poll(async () => (await timing()).askedAt).toBeDefined();
    // Both values count milliseconds from the page's time origin, so they compare directly: home
    // at 1800 and a request at 1850 pass.
    const { homeAt, askedAt } = await timing();
    expect(homeAt).toBeDefined();
    expect(askedAt).toBeGreaterThan(homeAt!);
    await expect(page.getByTestId('special-content-page').first()).toBeAttached();
    // What was held back comes before the pages' chunks, as home shows it.
    await expect.poll(() => scripts.includes('directoryPages')).toBe(true);
    // Positions 4 to 8 run from carouselLibraries to directoryPages. The detail chunk at 9 is left
    // out because the poll above waits only for directoryPages.
    expect(scripts.filter((name) => chunksInOrder.includes(name)).slice(4, 9)).toEqual(chunksInOrder.slice(4, 9));
  });
}
