import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { chooseFromTimeMenu, openAttendance, openHomeAs, settle } from './steps';

// CLDR's Mongolian names, which Chromium has no data for.
const mongolianMonths = [
  'Нэгдүгээр сар',
  'Хоёрдугаар сар',
  'Гуравдугаар сар',
  'Дөрөвдүгээр сар',
  'Тавдугаар сар',
  'Зургаадугаар сар',
  'Долоодугаар сар',
  'Наймдугаар сар',
  'Есдүгээр сар',
  'Аравдугаар сар',
  'Арван нэгдүгээр сар',
  'Арван хоёрдугаар сар',
];
const weekdayRow = ['Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя', 'Ня'];

// Pictures for a person to look at, kept out of the work tree.
const shots = '/tmp/shots';

const pad = (value: number) => String(value).padStart(2, '0');
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth();
const today = `${year}-${pad(month + 1)}-${pad(now.getDate())}`;
// A day of this month other than today, so that a kept value is told apart from a new one.
const day = now.getDate() === 12 ? 13 : 12;
const dayKey = `react-native-paper-dates-day-${year}-${month}-${day}`;

async function openRequestForm(page: Page) {
  await openHomeAs(page, demo.employee);
  await openAttendance(page);
  await chooseFromTimeMenu(page, 'Хүсэлт бичих');
  await expect(page.getByTestId('time-request-form')).toBeVisible();
}

/** Types over the digits shown, one key at a time, as a person does. */
async function typeTime(page: Page, hours: string, minutes: string) {
  for (const [index, digits] of [hours, minutes].entries()) {
    await page.getByPlaceholder('00').nth(index).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(digits);
  }
}

test.beforeAll(() => mkdirSync(shots, { recursive: true }));

test('the date picker names months and weekdays in Mongolian', async ({ page }) => {
  await openRequestForm(page);
  await page.getByRole('button', { name: `Эхлэх огноо ${today} 09:00` }).click();

  await expect(page.getByText('Огноо сонгох')).toBeVisible();
  await expect(page.getByText(`${month + 1}-р сарын ${now.getDate()}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${mongolianMonths[month]} ${year}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/^(Ня|Да|Мя|Лх|Пү|Ба|Бя)$/)).toHaveText(weekdayRow);
  const englishMonth = new Intl.DateTimeFormat('en', { month: 'long' }).format(now);
  await expect(page.getByText(englishMonth)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: `${shots}/pickers-date.png` });

  // The next month's title, and a chosen day in the header.
  await page.getByRole('button', { name: 'Дараах' }).click();
  const next = new Date(year, month + 1, 1);
  await expect(
    page.getByText(`${mongolianMonths[next.getMonth()]} ${next.getFullYear()}`, { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Өмнөх' }).click();
  await page.getByTestId(dayKey).click();
  await expect(page.getByText(`${month + 1}-р сарын ${day}`, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Сонгох' }).click();
  await expect(page.getByText('Цаг сонгох')).toBeVisible();
  await expect(page.getByText('Цаг', { exact: true })).toBeVisible();
  await expect(page.getByText('Минут', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/pickers-time.png` });
});

test('the time picker refuses hours 24 and 99; the field keeps its value until a real time', async ({ page }) => {
  await openRequestForm(page);
  const start = page.getByRole('button', { name: /^Эхлэх огноо \d/ });
  await start.click();
  await page.getByTestId(dayKey).click();
  await page.getByRole('button', { name: 'Сонгох' }).click();

  const inputs = page.getByPlaceholder('00');
  for (const hours of ['24', '99']) {
    await typeTime(page, hours, '30');
    await page.getByRole('button', { name: 'Сонгох' }).click();
    await expect(page.getByText('Цаг 0–23, минут 0–59')).toBeVisible();
    await expect(inputs.nth(0)).toHaveValue('09');
    await expect(inputs.nth(1)).toHaveValue('00');
    await expect(start).toHaveAccessibleName(`Эхлэх огноо ${today} 09:00`);
  }
  await page.screenshot({ path: `${shots}/pickers-time-refused.png` });

  await typeTime(page, '23', '45');
  await page.getByRole('button', { name: 'Сонгох' }).click();
  await expect(inputs).toHaveCount(0);
  await expect(start).toHaveAccessibleName(`Эхлэх огноо ${year}-${pad(month + 1)}-${pad(day)} 23:45`);
});
