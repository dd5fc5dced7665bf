import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { DEVICE_ID_KEY, REGISTERED_DEVICE, writeCameraVideo } from './fakeCamera';
import { demo, type DemoAccount, expect } from './fixtures';
import { openHomeAs, openMenu } from './steps';

/** What a screen's way there may use: the page, its browser context, the service, the camera's video file. */
export interface Reach {
  page: Page;
  context: BrowserContext;
  request: APIRequestContext;
  video: string;
}

export interface ScreenCase {
  name: string;
  /** Brings the page to the screen, with everything it shows loaded. */
  open(reach: Reach): Promise<void>;
}

const now = new Date();
const year = now.getFullYear();
const month = now.getMonth();
// A day of this month that the calendar always offers.
const day = Math.min(now.getDate(), 27);

async function signedIn(page: Page, account: DemoAccount = demo.employee) {
  await openHomeAs(page, account);
  await expect(page.getByTestId('category-1').getByRole('button')).toHaveCount(5);
}

async function openAttendance(page: Page, account?: DemoAccount) {
  await signedIn(page, account);
  await openMenu(page);
  await page.getByRole('button', { name: 'Цаг бүртгэл' }).click();
  await expect(page.getByTestId('time-home').getByText(/^\d{4}-\d{2}-01 \//)).toBeVisible();
}

async function fromTimeMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Цагийн цэс' }).last().click();
  await page.getByRole('menuitem', { name: item }).click();
}

async function openRequestList(page: Page, account?: DemoAccount) {
  await openAttendance(page, account);
  await fromTimeMenu(page, 'Хүсэлтүүд');
  await expect(
    page
      .getByTestId('time-request-list')
      .last()
      .getByTestId(/^time-request-\d+$/)
      .first(),
  ).toBeVisible();
}

async function openRequestDetail(page: Page) {
  await openRequestList(page, demo.approver);
  // The approver's first request from someone else, still new: both decisions are open.
  const card = page
    .getByTestId('time-request-list')
    .last()
    .getByTestId(/^time-request-\d+$/)
    .filter({ hasText: 'Шинэ' })
    .filter({ hasNotText: demo.approver.shortName })
    .first();
  await card.getByRole('button', { name: 'Дэлгэрэнгүй' }).click();
  await expect(page.getByTestId('time-request-detail').getByRole('button', { name: 'батлах' })).toBeEnabled();
}

async function openRequestForm(page: Page) {
  await openAttendance(page);
  await fromTimeMenu(page, 'Хүсэлт бичих');
  await expect(page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' })).toBeVisible();
}

async function openDirectory(page: Page) {
  await signedIn(page);
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  await expect(page.getByTestId('directory-panel').locator('[aria-expanded]')).toHaveCount(6);
}

async function openQrReader(page: Page, deviceId?: string) {
  if (deviceId) {
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [DEVICE_ID_KEY, deviceId]);
  }
  await signedIn(page, demo.approver);
  await openMenu(page);
  await page.getByRole('button', { name: 'QR уншуулах' }).click();
}

/** Every screen and overlay of the app, each reached as a user reaches it. */
export const screens: ScreenCase[] = [
  {
    name: 'sign-in',
    async open({ page }) {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
    },
  },
  {
    name: 'home with its categories',
    async open({ page }) {
      await signedIn(page);
    },
  },
  {
    name: 'sidebar drawer',
    async open({ page }) {
      await signedIn(page);
      await openMenu(page);
      await expect(page.getByRole('button', { name: 'Цаг бүртгэл' })).toBeInViewport();
    },
  },
  {
    name: 'directory drawer: tree folded out',
    async open({ page }) {
      await openDirectory(page);
      const panel = page.getByTestId('directory-panel');
      for (const division of ['Санхүү, эдийн засгийн алба', 'Санхүүгийн хэлтэс']) {
        const arrow = panel.getByRole('button', { name: division, exact: true });
        await arrow.click();
        await expect(arrow).toHaveAttribute('aria-expanded', 'true');
      }
    },
  },
  {
    name: 'directory drawer: search suggestions',
    async open({ page }) {
      await openDirectory(page);
      await page.getByTestId('directory-panel').getByPlaceholder('Хайх').fill('мӨнх');
      await expect(page.getByTestId('suggestions').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    async open({ page }) {
      await openDirectory(page);
      await page.getByTestId('directory-panel').getByPlaceholder('Хайх').fill('мӨнх');
      await page.getByTestId('suggestions').getByRole('button', { name: 'Э.Мөнх-Эрдэнэ', exact: true }).click();
      await expect(page.getByTestId('anket-detail').getByRole('heading', { name: 'Мөнх-Эрдэнэ' })).toBeVisible();
    },
  },
  {
    name: 'content page with its PDF',
    async open({ page }) {
      await signedIn(page);
      await page
        .getByTestId('category-1')
        .getByRole('button', { name: /Норвекс 2026 оны үр дүнгээ танилцууллаа/ })
        .click();
      await expect(page.getByTestId('content-detail').getByTestId('pdf-viewer').locator('iframe')).toBeVisible();
    },
  },
  {
    name: 'attendance with its day cards',
    async open({ page }) {
      await openAttendance(page);
    },
  },
  {
    name: 'attendance menu',
    async open({ page }) {
      await openAttendance(page);
      await page.getByRole('button', { name: 'Цагийн цэс' }).last().click();
      await expect(page.getByRole('menuitem', { name: 'Хүсэлтүүд' })).toBeVisible();
    },
  },
  {
    name: 'request list',
    async open({ page }) {
      await openRequestList(page);
    },
  },
  {
    name: 'request detail with its actions',
    async open({ page }) {
      await openRequestDetail(page);
    },
  },
  {
    name: 'confirmation dialog',
    async open({ page }) {
      await openRequestDetail(page);
      await page.getByTestId('time-request-detail').getByRole('button', { name: 'батлах' }).click();
      await expect(page.getByRole('button', { name: 'Тийм' })).toBeVisible();
    },
  },
  {
    name: 'request form',
    async open({ page }) {
      await openRequestForm(page);
    },
  },
  {
    name: 'request form: type picker',
    async open({ page }) {
      await openRequestForm(page);
      await page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' }).click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
  {
    name: 'request form: date picker',
    async open({ page }) {
      await openRequestForm(page);
      await page.getByRole('button', { name: /^Эхлэх огноо \d/ }).click();
      await expect(page.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`)).toBeVisible();
    },
  },
  {
    name: 'request form: time picker',
    async open({ page }) {
      await openRequestForm(page);
      await page.getByRole('button', { name: /^Эхлэх огноо \d/ }).click();
      await page.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`).click();
      await page.getByRole('button', { name: 'Сонгох' }).click();
      await expect(page.getByPlaceholder('00').first()).toBeVisible();
    },
  },
  {
    name: 'QR reader',
    async open({ page, video }) {
      // Grey only: the reader stays on its camera view.
      writeCameraVideo(video);
      await openQrReader(page, REGISTERED_DEVICE);
      await expect(page.getByText('Scan a code')).toBeVisible();
    },
  },
  {
    name: 'unregistered device',
    async open({ page }) {
      await openQrReader(page);
      await expect(page.getByTestId('device-key')).toBeVisible();
    },
  },
  {
    name: 'push banner',
    async open({ page, context, request }) {
      await context.grantPermissions(['notifications']);
      const stream = page.waitForResponse((response) => response.url().includes('/push/stream?device='));
      await signedIn(page, demo.approver);
      await stream;
      const reply = await request.post('/__demo/push', {
        data: { login: demo.approver.login, title: 'Хурал', body: 'Маргааш 10 цагт' },
      });
      expect(reply.ok()).toBe(true);
      await expect(page.getByRole('alert')).toContainText('Маргааш 10 цагт');
    },
  },
];
