import type { APIRequestContext, ConsoleMessage, Page } from '@playwright/test';

import { demo, expect, test, withDemoService as plain } from './fixtures';
import { requestsQuiet } from './requestLog';
import { openHomeAs, settle } from './steps';

/** Signs the approver in and returns the device key the home page registered. */
async function signInAndRegister(page: Page): Promise<string> {
  const registered = page.waitForRequest((request) => request.url().endsWith('/teams/saveClientKey'));
  await openHomeAs(page, demo.approver);
  const { deviceKey } = (await registered).postDataJSON() as { deviceKey: string };
  return deviceKey;
}

async function sendPush(request: APIRequestContext, message: Record<string, unknown>) {
  const reply = await request.post('/__demo/push', { data: message });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { devices: number; delivered: number };
}

test('a message sent to the signed-in user shows a blue banner with both lines for about two seconds', async ({
  page,
  context,
  request,
  watch,
}) => {
  await context.grantPermissions(['notifications']);
  // The banner's two seconds are counted on the page's own clock, moved on by the test.
  await page.clock.install();
  const stream = page.waitForResponse((response) => response.url().includes('/push/stream?device='));
  const deviceKey = await signInAndRegister(page);

  // One key for the browser profile, kept across visits, and also stored as the app's "deviceKey".
  expect(deviceKey).toMatch(/^[0-9a-f]{32}$/);
  expect(await page.evaluate(() => window.localStorage.getItem('deviceKey'))).toBe(deviceKey);
  expect((await stream).url()).toContain(`device=${deviceKey}`);
  expect(watch.consoleLines).toContain('User granted permission');

  // A message for someone else reaches no one here.
  expect(await sendPush(request, { login: demo.employee.login, title: 'Сараад', body: 'Танд' })).toMatchObject({
    delivered: 0,
  });

  // From here the page's time moves only when the test moves it (a moment
  // ahead, as the page's time runs on meanwhile); the stream still delivers.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  const sent = await sendPush(request, { login: demo.approver.login, title: 'Хурал', body: 'Маргааш 10 цагт' });
  expect(sent).toMatchObject({ devices: 1, delivered: 1 });
  const banner = page.getByRole('alert');
  await expect(banner).toContainText('Хурал');
  await expect(banner).toContainText('Маргааш 10 цагт');
  await expect(page.getByText('Сараад')).toHaveCount(0);
  // Its slide in.
  await page.clock.runFor(500);
  await expect(banner).toBeInViewport();

  // Title above body, across the top of the page, in the brand blue.
  const title = (await banner.getByText('Хурал').boundingBox())!;
  const body = (await banner.getByText('Маргааш 10 цагт').boundingBox())!;
  expect(title.y).toBeLessThan(body.y);
  const box = (await banner.boundingBox())!;
  expect(box.y).toBeLessThan(10);
  expect(box.width).toBe(page.viewportSize()!.width);
  await expect(banner).toHaveCSS('background-color', 'rgb(0, 79, 172)');

  // A tap on it neither closes it nor opens anything.
  await banner.click();
  await expect(banner).toBeInViewport();
  await expect(page.getByTestId('home-page')).toHaveCount(1);

  // Still there just before its two seconds are up, gone after them and its slide out.
  await page.clock.runFor(1400);
  await expect(banner).toBeInViewport();
  await page.clock.runFor(1100);
  // The slide out starts from a render that React schedules, in the page's real
  // time, after the hide timer fired: on a busy machine that can come after the
  // clock has stopped, so the clock moves on in steps until the banner is gone.
  const onScreen = async () => {
    const box = await page.getByTestId('push-banner').boundingBox();
    return box !== null && box.y + box.height > 0;
  };
  for (let extra = 0; await onScreen(); extra += 100) {
    expect(extra, 'slid out within a second more').toBeLessThan(1000);
    await page.clock.runFor(100);
  }
  await expect(banner).toHaveCount(0);
  expect(watch.consoleLines).toContain('Хурал');
});

test('the device key stays the same for the browser profile and every home page registers it', async ({ page }) => {
  const first = await signInAndRegister(page);
  const again = page.waitForRequest((request) => request.url().endsWith('/teams/saveClientKey'));
  await page.getByTestId('app-bar').click({ position: { x: 200, y: 20 } });
  expect((await again).postDataJSON()).toEqual({ deviceKey: first });

  const afterReload = page.waitForRequest((request) => request.url().endsWith('/teams/saveClientKey'));
  await page.reload();
  expect((await afterReload).postDataJSON()).toEqual({ deviceKey: first });
});

test('without notification permission no stream is opened and no banner shows', async ({ page, request, watch }) => {
  const streams: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/push/stream')) streams.push(sent.url());
  });
  await signInAndRegister(page);
  await expect.poll(() => watch.consoleLines).toContain('User declined or has not accepted permission');

  expect(await sendPush(request, { login: demo.approver.login, title: 'Хурал', body: 'Маргааш' })).toMatchObject({
    devices: 1,
    delivered: 0,
  });
  await requestsQuiet(page);
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  expect(streams).toEqual([]);
});

// A failed request is always reported by the browser itself, whatever the page
// does about it; here that is the one console error allowed, and only for the stream.
for (const [name, answer] of [
  ['answers 404', { status: 404, body: 'Not found' }],
  ['answers a page instead of a stream', { status: 200, contentType: 'text/html', body: '<!doctype html>' }],
] as const) {
  plain(
    `a service whose message stream ${name} is asked once, and the app works as before`,
    async ({ page, context, request }) => {
      await request.post('/__demo/reset');
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      const aboutTheStream = (message: ConsoleMessage) =>
        message.location().url.includes('/push/stream') || message.text().startsWith("EventSource's response");
      page.on('console', (message) => {
        if (message.type() === 'error' && !aboutTheStream(message)) problems.push(message.text());
      });
      await context.grantPermissions(['notifications']);
      await page.clock.install();
      const asked: string[] = [];
      await page.route('**/push/stream?**', (route) => {
        asked.push(route.request().url());
        return route.fulfill(answer);
      });

      await signInAndRegister(page);
      await expect.poll(() => asked.length).toBe(1);
      // Nor does a new home page ask again.
      await page.getByTestId('app-bar').click({ position: { x: 200, y: 20 } });
      await expect(page.getByTestId('home-page')).toHaveCount(2);
      // The browser gives up on such a stream for good; the app's own wait before
      // opening one again (a second at first) is a timer, run past here.
      await page.clock.runFor(5000);
      await settle(page);
      expect(asked).toHaveLength(1);
      expect(problems).toEqual([]);
    },
  );
}

test('a stream the service refuses, or that drops, is opened again and then delivers', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install();
  const asked: number[] = [];
  // The first stream is refused as the service refuses one: an event stream that ends at once.
  await page.route('**/push/stream?**', (route) => {
    asked.push(Date.now());
    if (asked.length === 1) {
      return route.fulfill({ status: 200, contentType: 'text/event-stream', body: ': refused\nretry: 10000\n\n' });
    }
    return route.continue();
  });
  await signInAndRegister(page);
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(1);
  // The app's wait before opening it again (a second) is run past on the page's clock.
  await page.clock.runFor(1000);
  await expect.poll(() => asked.length).toBe(2);
  await expect
    .poll(
      async () =>
        (await sendPush(request, { login: demo.approver.login, title: 'Дахин', body: 'Холбогдлоо' })).delivered,
    )
    .toBe(1);
  await expect(page.getByRole('alert').first()).toContainText('Дахин');
});
