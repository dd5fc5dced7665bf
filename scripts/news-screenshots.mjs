// Screenshots of the home page and a content page, as a phone shows them.
// Start the app first (PORT=8801 node scripts/serve-web.mjs), then:
//   BASE_URL=http://127.0.0.1:8801 OUT=test-results-news/screenshots node scripts/news-screenshots.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

const baseUrl = process.env.BASE_URL ?? 'http://127.0.0.1:8787';
const out = process.env.OUT ?? 'test-results/screenshots';
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ ...devices['Pixel 7'] });
const shot = async (name) => {
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(join(out, `${name}.png`));
};

await page.goto(baseUrl);
await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill('saraa@norvex.mn');
await page.getByPlaceholder('Нууц үг').fill('Norvex-2026');
await page.getByRole('button', { name: 'Нэвтрэх' }).click();
await page.getByTestId('category-53').getByRole('heading').filter({ hasText: /\S/ }).waitFor();
// Between two turns of the carousel.
await page.waitForTimeout(1200);
await shot('home');

await page.mouse.wheel(0, 700);
await page.waitForTimeout(600);
await shot('home-sections');

await page.getByTestId('category-1').getByRole('button').first().click();
await page.getByTestId('content-picture').waitFor();
await page.waitForTimeout(800);
await shot('content');

await page.getByTestId('pdf-viewer').locator('iframe').scrollIntoViewIfNeeded();
await page.waitForTimeout(1500);
await shot('content-attachment');

await browser.close();
