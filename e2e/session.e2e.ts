import type { Page } from '@playwright/test';

import { demo, type DemoAccount, expect, signIn, test } from './fixtures';
import { logRequests } from './requestLog';
import { chooseFromTimeMenu, openAttendance, openHomeAs, openMenu } from './steps';

interface WireRequest {
  userId: number;
  firstname: string | null;
  lastname: string | null;
}

/** Signs the approver in and opens the request list, whose cards name the approver's colleagues. */
async function approverOnRequestList(page: Page) {
  await openHomeAs(page, demo.approver);
  await openAttendance(page);

  const listed = page.waitForResponse((response) => response.url().endsWith('/teams/time/getRequests'));
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  const requests = ((await (await listed).json()) as { data: WireRequest[] }).data;
  const colleagues = [
    ...new Set(
      requests
        .filter((request) => request.userId !== 26246 && request.lastname && request.firstname)
        .map((request) => `${request.lastname![0]}.${request.firstname}`),
    ),
  ];
  expect(colleagues.length).toBeGreaterThan(0);
  await expect(page.getByTestId('time-request-list').getByText(colleagues[0]).first()).toBeVisible();
  return colleagues;
}

async function signOutFromRequestList(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Гарах' }).last().click();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
}

/**
 * None of the approver's pages, decisions or names is anywhere in the document,
 * shown or hidden. The news may name the approver as an author, so names count
 * only outside a home page.
 */
async function expectNothingOfTheApprover(page: Page, colleagues: readonly string[]) {
  for (const testId of ['time-request-list', 'time-home', 'time-request-detail']) {
    await expect(page.getByTestId(testId)).toHaveCount(0);
  }
  for (const decision of ['батлах', 'цуцлах']) {
    await expect(page.getByRole('button', { name: decision, includeHidden: true })).toHaveCount(0);
  }
  const outsideHome = page.locator('xpath=self::*[not(ancestor::*[@data-testid="home-page"])]');
  for (const name of [demo.approver.shortName, ...colleagues]) {
    await expect(page.getByText(name).and(outsideHome)).toHaveCount(0);
  }
}

test('after sign-out, Back reaches nothing of the user who signed out', async ({ page }) => {
  const colleagues = await approverOnRequestList(page);
  await signOutFromRequestList(page);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expectNothingOfTheApprover(page, colleagues);

  // The sign-in page is the only page: Back leaves the app, as it closes the app on a phone.
  await page.goBack();
  await expectNothingOfTheApprover(page, colleagues);
  await page.goForward();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expectNothingOfTheApprover(page, colleagues);
});

test('the next user to sign in finds only the sign-in page behind home', async ({ page }) => {
  const colleagues = await approverOnRequestList(page);
  await signOutFromRequestList(page);

  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await expectNothingOfTheApprover(page, colleagues);

  await page.goBack();
  await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toHaveValue(demo.employee.login);
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expectNothingOfTheApprover(page, colleagues);

  await page.goBack();
  await expectNothingOfTheApprover(page, colleagues);
});

test.describe('a slow sign-in', () => {
  const cases: { name: string; account: DemoAccount; settled: (page: Page) => Promise<void> }[] = [
    {
      name: 'an accepted one',
      account: demo.employee,
      settled: (page) => expect(page.getByTestId('home-page')).toBeVisible(),
    },
    {
      name: 'a refused one',
      account: { ...demo.employee, password: 'not-the-password' },
      settled: async (page) => {
        await expect(page.getByText('Нэр эсвэл нууц үг буруу байна!!!')).toBeVisible();
        await page.getByRole('button', { name: 'Хаах' }).click();
        await expect(page.getByText('Нэр эсвэл нууц үг буруу байна!!!')).toBeHidden();
      },
    },
  ];

  for (const { name, account, settled } of cases) {
    test(`${name}: the button is busy until the reply is in, and presses meanwhile send nothing`, async ({
      page,
      request,
    }) => {
      await request.post('/__demo/fault', { data: { path: 'login', kind: 'slow', delayMs: 2500, times: 1 } });
      const signIns = logRequests(page);
      await page.goto('/');
      await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill(account.login);
      await page.getByPlaceholder('Нууц үг').fill(account.password);
      const button = page.getByRole('button', { name: 'Нэвтрэх', includeHidden: true });
      await expect(button).not.toHaveAttribute('aria-busy', 'true');

      await button.click();
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await expect(page.getByTestId('signing-in')).toBeVisible();
      await button.click();
      await page.getByPlaceholder('Нууц үг').press('Enter');
      await expect(button).toHaveAttribute('aria-busy', 'true');

      await settled(page);
      expect(signIns.count('login')).toBe(1);
      await expect(page.getByTestId('signing-in')).toHaveCount(0);
      // The sign-in page, beneath home or on top, is back to normal.
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
    });
  }
});
