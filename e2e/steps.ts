// The steps many journeys take on their way to what they test.
import type { Locator, Page } from '@playwright/test';

import { DEVICE_ID_KEY, REGISTERED_DEVICE } from './fakeCamera';
import { demo, expect, signIn } from './fixtures';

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
  await page.goto('/');
  await signIn(page, demo.approver);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('button', { name: 'Цэс нээх' }).click();
}

/** An employee's directory panel, opened from home. */
export async function openDirectory(page: Page): Promise<Locator> {
  await page.goto('/');
  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  const panel = page.getByTestId('directory-panel');
  await expect(panel).toBeVisible();
  return panel;
}
