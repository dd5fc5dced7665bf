// Screenshots of the attendance month with its summary and a marked day, the
// request that the mark opens, a profile with its contact links, and the
// offline bar, as a phone shows them.
// Start the app first (PORT=8801 node scripts/serve-web.mjs), then:
//   BASE_URL=http://127.0.0.1:8801 OUT=test-results/screenshots node scripts/features-screenshots.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

const baseUrl = process.env.BASE_URL ?? 'http://127.0.0.1:8787';
const out = process.env.OUT ?? 'test-results/screenshots';
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const context = await browser.newContext({ ...devices['Pixel 7'] });
const page = await context.newPage();
const shot = async (name) => {
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(join(out, `${name}.png`));
};

await page.goto(baseUrl);
await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill('saraa@norvex.mn');
await page.getByPlaceholder('Нууц үг').fill('Norvex-2026');
await page.getByRole('button', { name: 'Нэвтрэх' }).click();
await page.getByTestId('home-page').waitFor();

await page.getByRole('button', { name: 'Цэс нээх' }).click();
await page.getByRole('button', { name: 'Цаг бүртгэл' }).click();
await page.getByTestId('month-summary').waitFor();
await page.waitForTimeout(600);
await shot('attendance-this-month');

// The month before always opens with a late day and then a day without a leave.
await page.getByRole('button', { name: 'Өмнөх сар' }).click();
await page.getByTestId('missed-registration').first().waitFor();
await page.waitForTimeout(600);
await shot('attendance-last-month');

await page.getByTestId('missed-registration').first().click();
await page.getByTestId('time-request-form').waitFor();
await page.waitForTimeout(600);
await shot('request-for-missed-day');

await page.goto(baseUrl);
await page.getByTestId('home-page').waitFor();
await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
await page.getByPlaceholder('Хайх').fill('мөнх');
await page.getByTestId('suggestions').getByRole('button', { name: 'Э.Мөнх-Эрдэнэ', exact: true }).click();
await page.getByTestId('anket-detail').getByRole('link').first().waitFor();
await page.waitForTimeout(600);
await shot('profile');
await page.getByTestId('anket-detail').getByRole('link').first().scrollIntoViewIfNeeded();
await page.waitForTimeout(300);
await shot('profile-contacts');

await context.setOffline(true);
await page.getByTestId('anket-detail').getByTestId('offline-bar').waitFor();
await page.waitForTimeout(300);
await shot('profile-offline');
await context.setOffline(false);

await browser.close();
