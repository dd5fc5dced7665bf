import type { Locator, Page } from '@playwright/test';

import { breakEndpoint, demo, expect, requestEnded, signIn, test } from './fixtures';
import { logRequests, requestsQuiet } from './requestLog';
import { openAttendance } from './steps';

const pad = (value: number) => String(value).padStart(2, '0');

/** What the day cards of the list say, read the way a person reads them. */
async function cardFacts(page: Page) {
  const cards = page.getByTestId('day-card');
  const facts: { date: string; lateness: number; marked: boolean }[] = [];
  for (let index = 0; index < (await cards.count()); index++) {
    const card = cards.nth(index);
    const text = await card.innerText();
    const lateness = /хоцролт\/мин\/\s+(\d+)/.exec(text);
    facts.push({
      date: text.slice(0, 10),
      lateness: lateness ? Number(lateness[1]) : 0,
      marked: (await card.getByTestId('missed-registration').count()) > 0,
    });
  }
  return facts;
}

const summaryValue = (summary: Locator, label: string) =>
  summary
    .getByTestId('month-summary-cell')
    .filter({ hasText: label })
    .innerText()
    .then((text) => text.split('\n')[1]);

test('a month gone by: its summary agrees with its cards, and a marked day writes its request', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openAttendance(page);
  const summary = page.getByTestId('month-summary');
  await expect(summary.getByRole('heading', { name: 'Сарын дүн' })).toBeVisible();

  const requests = logRequests(page);
  const shown = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  const cardsLoaded = page.waitForResponse((response) => response.url().endsWith('/teams/time/myTime'));
  await page.getByRole('button', { name: 'Өмнөх сар' }).click();
  await cardsLoaded;
  await expect(page.getByText(`${shown.getFullYear()} - ${shown.getMonth() + 1} сар`)).toBeVisible();
  await expect(page.getByTestId('day-card').first()).toBeVisible();

  // The seeded month opens with a late day and then a day without a leave.
  const facts = await cardFacts(page);
  const late = facts.filter((fact) => fact.lateness > 0);
  const marked = facts.filter((fact) => fact.marked);
  expect(late.length).toBeGreaterThan(0);
  expect(marked.length).toBeGreaterThan(0);
  expect(await summaryValue(summary, 'Хоцролт')).toBe(
    `${late.length} өдөр, ${late.reduce((sum, fact) => sum + fact.lateness, 0)} мин`,
  );
  expect(await summaryValue(summary, 'Дутуу бүртгэл')).toBe(`${marked.length} өдөр`);
  expect(await summaryValue(summary, 'Ажилласан цаг')).toMatch(/^\d+ц \d\dмин$/);

  // The first marked day is the month's second working day; its request starts and ends as it was scheduled.
  const day = marked[0]!.date;
  expect(day.startsWith(`${shown.getFullYear()}-${pad(shown.getMonth() + 1)}-`)).toBe(true);
  await page
    .getByTestId('day-card')
    .filter({ hasText: day })
    .getByRole('button', { name: 'Дутуу бүртгэл: хүсэлт бичих' })
    .click();
  const form = page.getByTestId('time-request-form');
  await expect(form.getByRole('heading', { name: 'Хүсэлт бичих' })).toBeVisible();
  await expect(form.getByRole('button', { name: `Эхлэх огноо ${day} 09:00` })).toBeVisible();
  await expect(form.getByRole('button', { name: `Дуусах огноо ${day} 18:00` })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Илгээх' })).toBeEnabled();

  // The summary asked for nothing: one month's records, and the form's types, as without it.
  expect(requests.byEndpoint).toEqual({ 'time/myTime': 1, 'time/getRequestType': 1 });
});

test('a month that failed to load shows its indicator and no summary', async ({ page, request, watch }) => {
  watch.allowFailedLoad('time/myTime');
  await page.goto('/');
  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await breakEndpoint(request, 'time/myTime', 'server-error');
  const ended = requestEnded(page, 'time/myTime');
  await openAttendance(page);
  await ended;
  await requestsQuiet(page);
  await expect(page.getByTestId('time-home').getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByTestId('month-summary')).toHaveCount(0);
});
