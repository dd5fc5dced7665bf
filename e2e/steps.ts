// The steps many journeys take on their way to what they test.
import type { Locator, Page } from '@playwright/test';

import { DEVICE_ID_KEY, REGISTERED_DEVICE } from './fakeCamera';
import { demo, type DemoAccount, expect, signIn } from './fixtures';

// Long enough for what a test proves does not happen to have happened: a
// dialog's fade, a few of the scanner's 300 ms reads, the search's typing
// pause, a zero-second refresh or a click's navigation. The one fixed wait of
// the suite; where something can be awaited instead, await it.
const SETTLE_MS = 1500;

/** Waits for whatever the page would still do of itself, before a test checks it did not. */
export async function settle(page: Page) {
  await page.waitForTimeout(SETTLE_MS);
}

/** A fresh start, signed in as the account, on home. */
export async function openHomeAs(page: Page, account: DemoAccount) {
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** From home, through the menu, to the attendance page. */
export async function openAttendance(page: Page) {
  await page.getByRole('button', { name: 'Цэс нээх' }).click();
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
  await page.getByRole('button', { name: 'Цэс нээх' }).click();
}

/** An employee's directory panel, opened from home. */
export async function openDirectory(page: Page): Promise<Locator> {
  await openHomeAs(page, demo.employee);
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  const panel = page.getByTestId('directory-panel');
  await expect(panel).toBeVisible();
  return panel;
}

/** Counts, from now on, the requests the page sends to one endpoint under `/teams/`. */
export function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith(`/teams/${endpoint}`)) count += 1;
  });
  return () => count;
}
