// The steps many journeys take on their way to what they test.
import type { Locator, Page } from '@playwright/test';

import { DEVICE_ID_KEY, REGISTERED_DEVICE } from './fakeCamera';
import { demo, type DemoAccount, expect, signIn } from './fixtures';

// Long enough for what a test proves does not happen to have happened, where
// only a timer or the browser would do it and nothing of the page can be
// awaited: a few of the scanner's 300 ms reads, a camera opened again, a
// zero-second refresh, a click's navigation, a picture's held load, a
// dialog's opening before its screenshot. Where the page's own requests and
// drawing are what might still come, requestsQuiet (./requestLog) waits for
// exactly that instead.
const SETTLE_MS = 1500;

/** Waits for what a timer or the browser would still do of itself, before a test checks it did not. */
export async function settle(page: Page) {
  await page.waitForTimeout(SETTLE_MS);
}

/** A fresh start, signed in as the account, on home. */
export async function openHomeAs(page: Page, account: DemoAccount) {
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Opens the menu of the page on top; the pages beneath keep buttons of their own. */
export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Цэс нээх' }).last().click();
}

/** From home, through the menu, to the attendance page. */
export async function openAttendance(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Цаг бүртгэл' }).click();
  await expect(page.getByTestId('time-home')).toBeVisible();
}

/** One item of the attendance page's time menu. */
export async function chooseFromTimeMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Цагийн цэс' }).last().click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** The approver on home, on a browser whose device key the demo service knows, with the menu open. */
export async function onHomeWithRegisteredDevice(page: Page) {
  await page.addInitScript(
    ([key, deviceId]) => window.localStorage.setItem(key, deviceId),
    [DEVICE_ID_KEY, REGISTERED_DEVICE],
  );
  await openHomeAs(page, demo.approver);
  await openMenu(page);
}

/** An employee's directory panel, opened from home. */
export async function openDirectory(page: Page): Promise<Locator> {
  await openHomeAs(page, demo.employee);
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  const panel = page.getByTestId('directory-panel');
  await expect(panel).toBeVisible();
  return panel;
}
