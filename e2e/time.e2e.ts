import type { Page, Request } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';
import { logRequests, requestsQuiet } from './requestLog';
import { chooseFromTimeMenu, openAttendance, openHomeAs } from './steps';

interface WireRequest {
  id: number;
  userId: number;
  status: number;
}

const pad = (value: number) => String(value).padStart(2, '0');
const now = new Date();
const year = now.getFullYear();
const month = now.getMonth() + 1;
const lastDay = new Date(year, month, 0).getDate();

/** The reply of the next request list the page loads. */
function nextRequestList(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/teams/time/getRequests'));
}

test('the approval of a time request, from the drawer to the fresh list', async ({ page }) => {
  await openHomeAs(page, demo.approver);

  // 1. The drawer's "Цаг бүртгэл" opens the attendance screen, which loads this month up to today.
  const attendance = page.waitForRequest((request) => request.url().endsWith('/teams/time/myTime'));
  await openAttendance(page);
  expect((await attendance).postDataJSON()).toEqual({
    userId: 26246,
    dateFrom: `${year}-${month}-1`,
    dateTo: `${year}-${month}-${now.getDate()}`,
  });
  await expect(page.getByText(`${year} - ${month} сар`)).toBeVisible();
  await expect(page.getByText(new RegExp(`^${year}-${pad(month)}-01 /`))).toBeVisible();

  // 2. "Хүсэлтүүд" pushes the request list for the whole month: one card per request of the reply.
  const listed = nextRequestList(page);
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  const listReply = await listed;
  expect(listReply.request().postDataJSON()).toEqual({
    userId: 26246,
    dateFrom: `${year}-${month}-01`,
    dateTo: `${year}-${month}-${lastDay}`,
  });
  const requests = ((await listReply.json()) as { data: WireRequest[] }).data;
  const list = page.getByTestId('time-request-list').last();
  await expect(list.getByTestId(/^time-request-\d+$/)).toHaveCount(requests.length);
  const chosen = requests.find((request) => request.status === 1 && request.userId !== 26246)!;
  const card = list.getByTestId(`time-request-${chosen.id}`);
  await expect(card.getByText('Шинэ')).toBeVisible();

  // 3. The card's arrow opens the request page, where the approver may decline or approve.
  await card.getByRole('button', { name: 'Дэлгэрэнгүй' }).click();
  const detail = page.getByTestId('time-request-detail');
  await expect(detail.getByText('Цагийн хүсэлт')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'цуцлах' })).toBeEnabled();
  await expect(detail.getByRole('button', { name: 'батлах' })).toBeEnabled();

  // 4. "батлах" asks twice; only the second "Тийм" posts the confirmation with the token.
  const confirmations: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/teams/time/request/confirm')) confirmations.push(request);
  });
  await detail.getByRole('button', { name: 'батлах' }).click();
  await expect(page.getByText('Хүсэлтийг батлах уу?')).toBeVisible();
  await page.getByRole('button', { name: 'Тийм' }).last().click();
  await expect(page.getByText('Хүсэлтийг батлах уу?')).toHaveCount(2);
  expect(confirmations).toHaveLength(0);
  const confirmed = page.waitForResponse((response) => response.url().endsWith('/teams/time/request/confirm'));
  await page.getByRole('button', { name: 'Тийм' }).last().click();
  const confirmReply = await confirmed;
  expect(confirmReply.request().postDataJSON()).toEqual({ requests: [chosen.id] });
  expect(await confirmReply.request().headerValue('X-AUTH-TOKEN')).toBeTruthy();
  expect(await confirmReply.json()).toEqual({ success: true });

  // 5. "Амжилттай"; its "Хаах" pushes a fresh list, which shows the new status.
  await expect(page.getByText('Амжилттай')).toBeVisible();
  await expect(page.getByText('Хүсэлтийг баталсан')).toBeVisible();
  const relisted = nextRequestList(page);
  await page.getByRole('button', { name: 'Хаах' }).click();
  await relisted;
  const freshCard = page.getByTestId('time-request-list').last().getByTestId(`time-request-${chosen.id}`);
  await expect(freshCard.getByText('Зөвшөөрсөн')).toBeVisible();
  expect(confirmations).toHaveLength(1);
});

async function pickDateTime(page: Page, field: string, day: number, hours: string, minutes: string) {
  await page.getByRole('button', { name: new RegExp(`^${field} \\d`) }).click();
  // The calendar numbers its months from 0.
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await page.getByRole('button', { name: 'Сонгох' }).click();
  // Typed as a person types: over the selected digits, one key at a time.
  for (const [index, digits] of [hours, minutes].entries()) {
    await page.getByPlaceholder('00').nth(index).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(digits);
  }
  await page.getByRole('button', { name: 'Сонгох' }).click();
}

test('an employee writes a request with the pickers and finds it in the list', async ({ page }) => {
  await openHomeAs(page, demo.employee);
  await openAttendance(page);
  await chooseFromTimeMenu(page, 'Хүсэлт бичих');
  await expect(page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' })).toBeVisible();

  const day = Math.min(now.getDate(), 27);
  const date = `${year}-${pad(month)}-${pad(day)}`;
  await pickDateTime(page, 'Эхлэх огноо', day, '10', '30');
  await expect(page.getByText(`${date} 10:30`)).toBeVisible();
  // An end before the start is refused without sending anything.
  await pickDateTime(page, 'Дуусах огноо', day, '08', '15');
  await expect(page.getByText(`${date} 08:15`)).toBeVisible();
  await page.getByRole('button', { name: 'Илгээх' }).click();
  await expect(page.getByText('Таны бөглөсөн мэдээлэл буруу байна.')).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByText('Таны бөглөсөн мэдээлэл буруу байна.')).toBeHidden();

  await pickDateTime(page, 'Дуусах огноо', day, '12', '00');
  await page.getByLabel('Тайлбар, Гүйцэтгэсэн ажил').fill('Шүдний эмч');
  const sent = page.waitForRequest((request) => request.url().endsWith('/teams/time/insertRequest'));
  await page.getByRole('button', { name: 'Илгээх' }).click();
  expect((await sent).postDataJSON()).toEqual({
    requestType: 21,
    startDate: `${date} 10:30:00.000`,
    endDate: `${date} 12:00:00.000`,
    description: 'Шүдний эмч',
  });
  await expect(page.getByText('Таны хүсэлтийг удирдах ажилтан хянах болно.')).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(page.getByTestId('time-home').last()).toBeVisible();

  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  const card = page
    .getByTestId('time-request-list')
    .getByTestId(/^time-request-\d+$/)
    .filter({ hasText: `${pad(month)}/${pad(day)} 10:30 - ${pad(month)}/${pad(day)} 12:00` });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Цагийн чөлөө')).toBeVisible();
  await expect(card.getByText('Шинэ')).toBeVisible();
  await expect(card.getByText('Б.Сараа')).toBeVisible();
});

test('repeated taps on "Илгээх" while the reply is held create one request', async ({ page, request }) => {
  await openHomeAs(page, demo.employee);
  await openAttendance(page);

  const before = nextRequestList(page);
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  const countBefore = ((await (await before).json()) as { data: unknown[] }).data.length;

  await request.post('/__demo/fault', { data: { path: 'time/insertRequest', kind: 'slow', delayMs: 1500 } });
  const submissions = logRequests(page);
  await chooseFromTimeMenu(page, 'Хүсэлт бичих');
  await expect(page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' })).toBeVisible();
  const send = page.getByRole('button', { name: 'Илгээх' });
  await send.click();
  await send.click();
  await send.click();
  await expect(page.getByText('Амжилттай')).toBeVisible();
  expect(submissions.count('time/insertRequest')).toBe(1);

  await page.getByRole('button', { name: 'Хаах' }).click();
  const after = nextRequestList(page);
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  expect(((await (await after).json()) as { data: unknown[] }).data).toHaveLength(countBefore + 1);
});

test("the time picker opens at the field's own time, whatever was typed into it before", async ({ page }) => {
  await page.goto('/');
  await signIn(page, demo.employee);
  await openAttendance(page);
  await chooseFromTimeMenu(page, 'Хүсэлт бичих');
  const day = Math.min(now.getDate(), 27);
  const date = `${year}-${pad(month)}-${pad(day)}`;
  const [hoursInput, minutesInput] = [page.getByPlaceholder('00').nth(0), page.getByPlaceholder('00').nth(1)];

  await page.getByRole('button', { name: /^Эхлэх огноо \d/ }).click();
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await page.getByRole('button', { name: 'Сонгох' }).click();
  await expect(hoursInput).toHaveValue('09');
  await minutesInput.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('30');
  // Leaving the time picker keeps the day without a time of day.
  await page.getByRole('button', { name: 'Болих' }).click();
  await expect(page.getByText(`${date} 00:00`)).toBeVisible();

  await page.getByRole('button', { name: /^Эхлэх огноо \d/ }).click();
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await page.getByRole('button', { name: 'Сонгох' }).click();
  await expect(hoursInput).toHaveValue('00');
  await expect(minutesInput).toHaveValue('00');
});

test('an approval answered after the approver has gone back past the request opens no dialog; the next list shows it', async ({
  page,
  request,
}) => {
  await openHomeAs(page, demo.approver);
  await openAttendance(page);
  const listed = nextRequestList(page);
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  const requests = ((await (await listed).json()) as { data: WireRequest[] }).data;
  const chosen = requests.find((candidate) => candidate.status === 1 && candidate.userId !== 26246)!;
  await page
    .getByTestId('time-request-list')
    .getByTestId(`time-request-${chosen.id}`)
    .getByRole('button', { name: 'Дэлгэрэнгүй' })
    .click();

  await request.post('/__demo/fault', {
    data: { path: 'time/request/confirm', kind: 'slow', delayMs: 2500, times: 1 },
  });
  await page.getByTestId('time-request-detail').getByRole('button', { name: 'батлах' }).click();
  await page.getByRole('button', { name: 'Тийм' }).last().click();
  const confirmed = page.waitForResponse((response) => response.url().endsWith('/teams/time/request/confirm'));
  await page.getByRole('button', { name: 'Тийм' }).last().click();

  // Back past both dialogs and the request page while the reply is held.
  for (let step = 0; step < 3; step += 1) await page.goBack();
  await expect(page.getByTestId('time-request-detail')).toHaveCount(0);
  expect(await (await confirmed).json()).toEqual({ success: true });
  // The reply has been read and drawn; a dialog still fading out is waited for by the checks.
  await requestsQuiet(page);
  for (const text of ['Амжилттай', 'Хүсэлтийг баталсан', 'Хүсэлтийг батлах уу?']) {
    await expect(page.getByText(text)).toHaveCount(0);
  }
  const list = page.getByTestId('time-request-list');
  await expect(list).toHaveCount(1);
  // The list on show was loaded before the decision.
  await expect(list.getByTestId(`time-request-${chosen.id}`).getByText('Шинэ')).toBeVisible();

  const relisted = nextRequestList(page);
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  await relisted;
  const fresh = page.getByTestId('time-request-list').last().getByTestId(`time-request-${chosen.id}`);
  await expect(fresh.getByText('Зөвшөөрсөн')).toBeVisible();
});
