import type { Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';
import { logRequests, requestsQuiet } from './requestLog';
import { chooseFromTimeMenu, openAttendance } from './steps';

interface WireRequest {
  id: number;
  userId: number;
  status: number;
}

async function listedRequests(page: Page): Promise<WireRequest[]> {
  const listed = page.waitForResponse((response) => response.url().endsWith('/teams/time/getRequests'));
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  return ((await (await listed).json()) as { data: WireRequest[] }).data;
}

test('Back to a sent form finds "Илгээх" inactive: the request is not sent twice', async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.employee);
  await openAttendance(page);

  const submissions = logRequests(page);
  await chooseFromTimeMenu(page, 'Хүсэлт бичих');
  await expect(page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' })).toBeVisible();
  const send = page.getByRole('button', { name: 'Илгээх' });
  await expect(send).toBeEnabled();
  await send.click();
  await expect(page.getByText('Таны хүсэлтийг удирдах ажилтан хянах болно.')).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('time-home').last()).toBeVisible();

  // Back to the result dialog, then to the filled form beneath it.
  await page.goBack();
  await expect(page.getByText('Таны хүсэлтийг удирдах ажилтан хянах болно.')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Таны хүсэлтийг удирдах ажилтан хянах болно.')).toHaveCount(0);
  await expect(page.getByTestId('time-request-form')).toBeVisible();
  await expect(send).toBeDisabled();
  await send.click({ force: true });
  await send.press('Enter');
  await requestsQuiet(page);
  expect(submissions.count('time/insertRequest')).toBe(1);
  await expect(page.getByText('Амжилттай')).toHaveCount(0);

  // A new form sends again.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await chooseFromTimeMenu(page, 'Хүсэлт бичих');
  const fresh = page.getByTestId('time-request-form').filter({ visible: true }).getByRole('button', { name: 'Илгээх' });
  await expect(fresh).toBeEnabled();
  await fresh.click();
  await expect(page.getByText('Амжилттай')).toBeVisible();
  expect(submissions.count('time/insertRequest')).toBe(2);
});

test('"Устгах" → "Тийм" says that the app cannot delete a request and whom to ask; "Хаах" returns to the request', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, demo.employee);
  await openAttendance(page);
  const own = (await listedRequests(page)).find((request) => request.userId === 26251 && request.status === 1)!;
  expect(own).toBeDefined();
  await page
    .getByTestId('time-request-list')
    .getByTestId(`time-request-${own.id}`)
    .getByRole('button', { name: 'Дэлгэрэнгүй' })
    .click();

  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('/teams/time/')) sent += 1;
  });
  await page.getByTestId('time-request-detail').getByRole('button', { name: 'Устгах' }).click();
  await expect(page.getByText('Хүсэлтийг устгах уу?')).toBeVisible();
  await page.getByRole('button', { name: 'Тийм' }).click();
  const refusal = page.getByRole('dialog').filter({ hasText: 'Устгах боломжгүй' });
  await expect(refusal).toBeVisible();
  await expect(refusal.getByText('Хүсэлтийг аппаас устгах боломжгүй. Хянах ажилтандаа хандана уу.')).toBeVisible();

  await refusal.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByText('Устгах боломжгүй')).toHaveCount(0);
  await expect(page.getByText('Хүсэлтийг устгах уу?')).toHaveCount(0);
  await expect(page.getByTestId('time-request-detail').getByText('Шинэ')).toBeVisible();
  expect(sent).toBe(0);
});

test('Back to a request after "хянах" → "Тийм" → "Амжилттай" finds both buttons inactive: the decision is not sent twice', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, demo.reviewer);
  await openAttendance(page);
  const reviewerId = 26248;
  const fresh = (await listedRequests(page)).find((request) => request.status === 1 && request.userId !== reviewerId)!;
  const card = page.getByTestId('time-request-list').last().getByTestId(`time-request-${fresh.id}`);
  await card.getByRole('button', { name: 'Дэлгэрэнгүй' }).click();

  const log = logRequests(page);
  const decisions = () => log.count('time/request/confirm');
  const detail = page.getByTestId('time-request-detail');
  await detail.getByRole('button', { name: 'хянах' }).click();
  await page.getByRole('button', { name: 'Тийм' }).last().click();
  await expect(page.getByText('Амжилттай')).toBeVisible();

  // Back through the result and the confirmation to the request's page.
  await page.goBack();
  await expect(page.getByText('Амжилттай')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Хүсэлтийг хянах уу?')).toHaveCount(0);
  await expect(detail.getByText('Шинэ')).toBeVisible();
  for (const name of ['цуцлах', 'хянах']) {
    const button = detail.getByRole('button', { name });
    await expect(button).toBeDisabled();
    await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)');
    await button.click({ force: true });
  }
  await requestsQuiet(page);
  await expect(page.getByText('Хүсэлтийг хянах уу?')).toHaveCount(0);
  await expect(page.getByText('Алдаа гарлаа!')).toHaveCount(0);
  expect(decisions()).toBe(1);
});
