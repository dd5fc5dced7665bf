import { demo, expect, signIn, test } from './fixtures';
import { countEndpoints, settle } from './steps';

const OFFLINE = 'Интернэт холболт алга';

test('the bar says the browser is offline, on sign-in and under the app bar, and goes when it is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Нууц үг')).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByRole('alert').filter({ hasText: OFFLINE })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);

  await signIn(page, demo.employee);
  const home = page.getByTestId('home-page');
  await expect(home).toBeVisible();
  const sent = countEndpoints(page);
  await context.setOffline(true);
  const bar = home.getByTestId('offline-bar');
  await expect(bar).toHaveText(OFFLINE);
  // Right under the app bar.
  const [appBar, strip] = [await home.getByTestId('app-bar').boundingBox(), await bar.boundingBox()];
  expect(Math.round(strip!.y)).toBe(Math.round(appBar!.y + appBar!.height));
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  // It only tells: nothing is asked again because of it.
  await settle(page);
  expect(sent).toEqual({});
});
