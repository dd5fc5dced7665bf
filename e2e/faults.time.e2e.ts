import type { Page } from '@playwright/test';

import {
  breakEndpoint,
  brokenReplies,
  demo,
  type DemoAccount,
  expect,
  mendEndpoint,
  requestEnded,
  test,
} from './fixtures';
import { requestsQuiet } from './requestLog';
import { chooseFromTimeMenu, openAttendance, openHomeAs, openMenu } from './steps';

const pad = (value: number) => String(value).padStart(2, '0');
const now = new Date();
const shown = (date: Date) => new RegExp(`^${date.getFullYear()}-${pad(date.getMonth() + 1)}-01 /`);
const thisMonth = shown(now);
const lastMonth = shown(new Date(now.getFullYear(), now.getMonth() - 1, 1));
// Replies the app reads as JSON of the kind it expects cannot fail a decision or a submission.
const unreadableReplies = brokenReplies.filter((kind) => kind !== 'wrong-shape');

async function signInToAttendance(page: Page, account: DemoAccount) {
  await openHomeAs(page, account);
  await openAttendance(page);
}

async function expectNoDialog(page: Page) {
  await requestsQuiet(page);
  for (const text of ['Амжилттай', 'Алдаа гарлаа']) await expect(page.getByText(text)).toHaveCount(0);
}

test.describe('attendance month under a broken reply', () => {
  for (const kind of brokenReplies) {
    test(`${kind}: the indicator stays, and another month loads once the service answers`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('time/myTime');
      await openHomeAs(page, demo.employee);
      await breakEndpoint(request, 'time/myTime', kind);
      const ended = requestEnded(page, 'time/myTime');
      await openMenu(page);
      await page.getByRole('button', { name: 'Цаг бүртгэл' }).click();
      await ended;
      const screen = page.getByTestId('time-home');
      await expectNoDialog(page);
      await expect(screen.getByRole('progressbar').first()).toBeVisible();
      await expect(screen.getByText(thisMonth)).toHaveCount(0);

      await mendEndpoint(request, 'time/myTime');
      await screen.getByRole('button', { name: 'Өмнөх сар' }).click();
      await expect(screen.getByText(lastMonth)).toBeVisible();
      await screen.getByRole('button', { name: 'Дараах сар' }).click();
      await expect(screen.getByText(thisMonth)).toBeVisible();
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('request list under a broken reply', () => {
  for (const kind of brokenReplies) {
    test(`${kind}: the indicator stays with no card, and another month lists again`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('time/getRequests');
      await signInToAttendance(page, demo.approver);
      await breakEndpoint(request, 'time/getRequests', kind);
      const ended = requestEnded(page, 'time/getRequests');
      await chooseFromTimeMenu(page, 'Хүсэлтүүд');
      await ended;
      const list = page.getByTestId('time-request-list');
      await expectNoDialog(page);
      await expect(list.getByRole('progressbar').first()).toBeVisible();
      await expect(list.getByTestId(/^time-request-\d+$/)).toHaveCount(0);

      await mendEndpoint(request, 'time/getRequests');
      await list.getByRole('button', { name: 'Өмнөх сар' }).click();
      await expect(list.getByRole('progressbar')).toHaveCount(0);
      await list.getByRole('button', { name: 'Дараах сар' }).click();
      await expect(list.getByTestId(/^time-request-\d+$/).first()).toBeVisible();
    });
  }
});

test.describe('a decision under an unreadable reply', () => {
  for (const kind of unreadableReplies) {
    test(`${kind}: no result dialog, the confirmation stays open, and "Тийм" once more is answered`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('time/request/confirm');
      await signInToAttendance(page, demo.approver);
      const listed = page.waitForResponse((response) => response.url().endsWith('/teams/time/getRequests'));
      await chooseFromTimeMenu(page, 'Хүсэлтүүд');
      const { data } = (await (await listed).json()) as { data: { id: number; userId: number; status: number }[] };
      const chosen = data.find((candidate) => candidate.status === 1 && candidate.userId !== 26246)!;
      await page
        .getByTestId('time-request-list')
        .getByTestId(`time-request-${chosen.id}`)
        .getByRole('button', { name: 'Дэлгэрэнгүй' })
        .click();

      await breakEndpoint(request, 'time/request/confirm', kind);
      await page.getByTestId('time-request-detail').getByRole('button', { name: 'батлах' }).click();
      await page.getByRole('button', { name: 'Тийм' }).last().click();
      await expect(page.getByText('Хүсэлтийг батлах уу?')).toHaveCount(2);
      const ended = requestEnded(page, 'time/request/confirm');
      await page.getByRole('button', { name: 'Тийм' }).last().click();
      await ended;
      await expectNoDialog(page);
      await expect(page.getByText('Хүсэлтийг батлах уу?').last()).toBeVisible();

      await mendEndpoint(request, 'time/request/confirm');
      await page.getByRole('button', { name: 'Тийм' }).last().click();
      // A reply that was only re-encoded came from a decision the service took, so it refuses a second one.
      await expect(page.getByText(kind === 'other-charset' ? 'Алдаа гарлаа' : 'Амжилттай')).toBeVisible();
    });
  }
});

test.describe('request form under a broken reply', () => {
  for (const kind of brokenReplies) {
    test(`types ${kind}: the dropdowns stay empty, and the form is still sent with the main type`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('time/getRequestType');
      await signInToAttendance(page, demo.employee);
      await breakEndpoint(request, 'time/getRequestType', kind);
      const ended = requestEnded(page, 'time/getRequestType');
      await chooseFromTimeMenu(page, 'Хүсэлт бичих');
      await ended;
      const form = page.getByTestId('time-request-form');
      await expectNoDialog(page);
      await expect(form.getByRole('button', { name: 'Хүсэлтийн төрөл:', exact: true })).toBeVisible();
      await expect(form.getByRole('button', { name: /^Хүсэлтийн хэлбэр:/ })).toHaveCount(0);

      const sent = page.waitForRequest((sending) => sending.url().endsWith('/teams/time/insertRequest'));
      await form.getByRole('button', { name: 'Илгээх' }).click();
      expect((await sent).postDataJSON()).toMatchObject({ requestType: 2 });
      await expect(page.getByText('Амжилттай')).toBeVisible();

      await mendEndpoint(request, 'time/getRequestType');
      await page.getByRole('button', { name: 'Хаах' }).click();
      await chooseFromTimeMenu(page, 'Хүсэлт бичих');
      await expect(
        page
          .getByTestId('time-request-form')
          .last()
          .getByRole('button', { name: /^Хүсэлтийн хэлбэр: \S/ }),
      ).toBeVisible();
    });
  }

  for (const kind of unreadableReplies) {
    test(`submission ${kind}: no dialog, the values stay, and the next send goes through`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('time/insertRequest');
      await signInToAttendance(page, demo.employee);
      await chooseFromTimeMenu(page, 'Хүсэлт бичих');
      const form = page.getByTestId('time-request-form');
      await expect(form.getByRole('button', { name: /^Хүсэлтийн хэлбэр: \S/ })).toBeVisible();
      const description = form.getByLabel('Тайлбар, Гүйцэтгэсэн ажил');
      await description.fill('Эмнэлэгт үзүүлэх');

      await breakEndpoint(request, 'time/insertRequest', kind);
      const ended = requestEnded(page, 'time/insertRequest');
      await form.getByRole('button', { name: 'Илгээх' }).click();
      await ended;
      await expectNoDialog(page);
      await expect(description).toHaveValue('Эмнэлэгт үзүүлэх');

      await mendEndpoint(request, 'time/insertRequest');
      await form.getByRole('button', { name: 'Илгээх' }).click();
      await expect(page.getByText('Амжилттай')).toBeVisible();
    });
  }
});

test.describe('replies for what is no longer on show', () => {
  test('a held attendance reply for the month left behind changes nothing', async ({ page, request }) => {
    await openHomeAs(page, demo.employee);
    await breakEndpoint(request, 'time/myTime', 'slow', { delayMs: 3000, times: 1 });
    const held = page.waitForResponse((response) => response.url().endsWith('/teams/time/myTime'));
    await openMenu(page);
    await page.getByRole('button', { name: 'Цаг бүртгэл' }).click();
    const screen = page.getByTestId('time-home');
    await screen.getByRole('button', { name: 'Өмнөх сар' }).click();
    await expect(screen.getByText(lastMonth)).toBeVisible();
    await held;
    await requestsQuiet(page);
    await expect(screen.getByText(lastMonth)).toBeVisible();
    await expect(screen.getByText(thisMonth)).toHaveCount(0);
  });

  test('a held request list for a page already left changes nothing', async ({ page, request }) => {
    await signInToAttendance(page, demo.approver);
    await breakEndpoint(request, 'time/getRequests', 'slow', { delayMs: 3000, times: 1 });
    const held = page.waitForResponse((response) => response.url().endsWith('/teams/time/getRequests'));
    await chooseFromTimeMenu(page, 'Хүсэлтүүд');
    await expect(page.getByTestId('time-request-list')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('time-request-list')).toHaveCount(0);
    await held;
    await expectNoDialog(page);
    await expect(page.getByTestId('time-request-list')).toHaveCount(0);
    await expect(page.getByTestId('time-home').getByText(thisMonth)).toBeVisible();
  });
});
