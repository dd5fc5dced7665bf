import { demo, expect, signIn, test } from './fixtures';
import { logRequests, requestsQuiet } from './requestLog';
import { openAttendance } from './steps';

const OFFLINE = 'Интернэт холболт алга';

test('the bar says the browser is offline, on sign-in and under the app bar, and goes when it is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Нууц үг')).toBeVisible();
  // The pages behind the sign-in load in the background; offline, that load would fail.
  await page.waitForLoadState('networkidle');
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByRole('alert').filter({ hasText: OFFLINE })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Home's pictures in first: a picture cut off by going offline is the browser's own error line.
  await page.waitForLoadState('networkidle');
  await openAttendance(page);
  const attendance = page.getByTestId('time-home');
  await expect(attendance.getByTestId('day-card').first()).toBeVisible();
  const sent = logRequests(page);
  await context.setOffline(true);
  const bar = attendance.getByTestId('offline-bar');
  await expect(bar).toHaveText(OFFLINE);
  // Right under the app bar.
  const [appBar, strip] = [await attendance.getByTestId('app-bar').boundingBox(), await bar.boundingBox()];
  expect(Math.round(strip!.y)).toBe(Math.round(appBar!.y + appBar!.height));
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  // It only tells: nothing is asked again because of it.
  await requestsQuiet(page);
  expect(sent.byEndpoint).toEqual({});
});

test('a month that failed offline is asked for once when the connection is back, and nothing while offline', async ({
  page,
  context,
  watch,
}) => {
  watch.allowFailedLoad('time/myTime');
  await page.goto('/');
  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await openAttendance(page);
  const attendance = page.getByTestId('time-home');
  await expect(attendance.getByTestId('day-card').first()).toBeVisible();

  await context.setOffline(true);
  await expect(attendance.getByTestId('offline-bar')).toHaveText(OFFLINE);
  const log = logRequests(page);
  const months = () => log.count('time/myTime');
  await attendance.getByRole('button', { name: 'Өмнөх сар' }).click();
  await expect(attendance.getByTestId('day-card')).toHaveCount(0);
  await expect.poll(months).toBe(1);
  await requestsQuiet(page);
  expect(months()).toBe(1);

  await context.setOffline(false);
  await expect(attendance.getByTestId('day-card').first()).toBeVisible();
  await requestsQuiet(page);
  expect(months()).toBe(2);
});
