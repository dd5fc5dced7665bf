import type { Page, Route } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { openHomeAs, settle } from './steps';

const title = 'Норвекс 2026 оны үр дүнгээ танилцууллаа';

async function openArticle(page: Page) {
  await page
    .getByTestId('category-1')
    .getByRole('button', { name: new RegExp(title) })
    .click();
  const detail = page.getByTestId('content-detail');
  await expect(detail.getByRole('heading', { name: title })).toBeVisible();
  return detail;
}

// The files come from the service's upload folder, outside its fault mode, so the browser breaks them itself.
const breakings: { how: string; answer: (route: Route) => Promise<void>; file: string }[] = [
  { how: 'dropped', answer: (route) => route.abort('connectionreset'), file: 'norvex-annual-report-2026.pdf' },
  {
    how: 'a 500 page',
    answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
    file: 'norvex-annual-report-2026.pdf',
  },
];

test.describe('content page with a file that cannot be fetched', () => {
  for (const { how, answer, file } of breakings) {
    test(`the PDF ${how}: its block says so, the rest of the page shows, and the next visit shows it`, async ({
      page,
      watch,
    }) => {
      watch.allowFailedLoad(file);
      await page.route(`**/assets/uploads/content/${file}`, answer);
      await openHomeAs(page, demo.employee);
      const detail = await openArticle(page);
      await expect(detail.getByTestId('pdf-viewer')).toContainText('Хавсралтыг нээж чадсангүй');
      await expect(detail.getByTestId('content-picture')).toBeVisible();
      await expect(detail.getByText('18 хувиар')).toBeVisible();
      await expect(page.getByText('Алдаа гарлаа')).toHaveCount(0);

      await page.unroute(`**/assets/uploads/content/${file}`);
      await page.getByRole('button', { name: 'Буцах' }).click();
      const again = await openArticle(page);
      await expect(again.getByTestId('pdf-viewer').locator('iframe')).toHaveAttribute('src', /^blob:/);
    });

    test(`the picture ${how}: its block keeps the indicator, and the rest of the page shows`, async ({
      page,
      watch,
    }) => {
      const photos = '**/assets/uploads/content/photo/**';
      await openHomeAs(page, demo.employee);
      // Only the article's own picture; the home page's tiles have loaded as usual.
      await page.route(photos, async (route) => {
        watch.allowFailedLoad(new URL(route.request().url()).pathname.split('/').pop()!);
        return answer(route);
      });
      const detail = await openArticle(page);
      await expect(detail.getByTestId('content-picture-loading')).toBeVisible();
      await settle(page);
      await expect(detail.getByTestId('content-picture-loading')).toBeVisible();
      await expect(detail.getByText('18 хувиар')).toBeVisible();
      await expect(detail.getByTestId('pdf-viewer')).toBeAttached();
      await expect(page.getByText('Алдаа гарлаа')).toHaveCount(0);
    });
  }
});
