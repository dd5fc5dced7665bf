import type { Page } from '@playwright/test';

import { demo, expect, test } from './fixtures';
import { requestsQuiet } from './requestLog';
import { openHomeAs, openMenu, settle } from './steps';

const sections = [
  { categoryId: 1, title: 'КОМПАНИЙН МЭДЭЭ' },
  { categoryId: 2, title: 'ХҮНИЙ НӨӨЦ' },
  { categoryId: 50, title: 'СУРГАЛТ, ХӨГЖИЛ' },
  { categoryId: 53, title: 'МЭДЭЭЛЛИЙН ТЕХНОЛОГИ' },
];

/** The text of the carousel page that fills the box at this moment. */
async function shownSpecialPage(page: Page): Promise<string | undefined> {
  const box = await page.getByTestId('special-contents').boundingBox();
  const pages = page.getByTestId('special-content-page');
  for (let index = 0; index < (await pages.count()); index++) {
    const bounds = await pages.nth(index).boundingBox();
    if (box && bounds && Math.abs(bounds.x - box.x) < 1 && bounds.width > 0) return pages.nth(index).innerText();
  }
  return undefined;
}

async function openHome(page: Page) {
  await openHomeAs(page, demo.employee);
}

test('home, a content page with its PDF, the drawer and signing out', async ({ page }) => {
  const tokenChecks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('checkToken')) tokenChecks.push(request.url());
  });
  await openHome(page);

  // The carousel turns by itself.
  await expect.poll(() => shownSpecialPage(page)).toContain('Норвекс 2026 оны үр дүнгээ танилцууллаа');
  const first = await shownSpecialPage(page);
  expect(first).toContain('2026-12-15');
  expect(first).toContain('О.Номин');
  await expect.poll(() => shownSpecialPage(page), { timeout: 5000 }).not.toBe(first);

  // Below it the divider, then the four sections in order, their names in capitals.
  const carousel = (await page.getByTestId('special-contents').boundingBox())!;
  let above = carousel.y + carousel.height;
  for (const { categoryId, title } of sections) {
    const section = page.getByTestId(`category-${categoryId}`);
    await expect(section.getByRole('heading')).toHaveText(title);
    const bounds = (await section.boundingBox())!;
    expect(bounds.y).toBeGreaterThan(above);
    above = bounds.y;
  }
  await expect(page.getByTestId('category-1').getByRole('button')).toHaveCount(5);

  // A tile opens the content page.
  const attachment = page.waitForResponse((response) => response.url().endsWith('/norvex-annual-report-2026.pdf'));
  await page
    .getByTestId('category-1')
    .getByRole('button', { name: /Норвекс 2026 оны үр дүнгээ танилцууллаа/ })
    .click();
  const detail = page.getByTestId('content-detail');
  await expect(detail.getByRole('heading', { name: 'Норвекс 2026 оны үр дүнгээ танилцууллаа' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Мэдээ' })).toBeVisible();

  // The picture at its own proportions (1600 by 900) across the screen's width.
  const picture = detail.getByTestId('content-picture');
  await expect(picture).toBeVisible();
  const width = page.viewportSize()!.width;
  await expect.poll(async () => (await picture.boundingBox())?.height).toBeCloseTo((width * 900) / 1600, 0);

  // The body as formatted HTML: bold text, a list, an underlined link and an inline picture.
  const bold = detail.getByText('18 хувиар');
  await expect(bold).toHaveCSS('font-weight', '700');
  await expect(detail.getByText('46 шинэ ажилтан багт нэгдэв;')).toBeVisible();
  const link = detail.getByText('компанийн цахим хуудаснаас');
  await expect(link).toHaveCSS('text-decoration-line', 'underline');
  await expect(detail.getByRole('img', { name: 'Улирлын борлуулалт' })).toBeVisible();

  // The attachment in the browser's PDF viewer, inside the page.
  expect((await attachment).headers()['content-type']).toBe('application/pdf');
  const viewer = detail.getByTestId('pdf-viewer');
  await viewer.scrollIntoViewIfNeeded();
  await expect(viewer).toHaveCSS('height', '500px');
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('blob:'))).toBe(true);

  // A tap on the link leads nowhere.
  const pageCount = page.context().pages().length;
  await link.click();
  await expect(detail).toBeVisible();
  expect(page.context().pages()).toHaveLength(pageCount);

  // Back on the home page, the drawer's news row opens another home page.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(detail).toBeHidden();
  await expect(page.getByTestId('home-page')).toHaveCount(1);
  await openMenu(page);
  await page.getByText('Мэдээ мэдээлэл').click();
  await expect(page.getByTestId('home-page')).toHaveCount(2);
  await expect(page.getByTestId('special-contents').last()).toBeVisible();

  // Signing out shows the sign-in screen; after a reload nothing asks the service about a token.
  await openMenu(page);
  await page.getByText('Гарах').last().click();
  // A new sign-in page on top of the pages beneath.
  await expect(page.getByPlaceholder('Нууц үг').last()).toBeVisible();
  await expect(page.getByPlaceholder('Нууц үг').last()).toHaveValue('');
  await page.reload();
  await expect(page.getByPlaceholder('Нууц үг')).toBeVisible();
  await requestsQuiet(page);
  expect(tokenChecks).toEqual([]);
});

test('a pasted body with a script, an onerror handler and a javascript: link runs nothing and opens nothing', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  await openHome(page);
  const tile = page
    .getByTestId('category-53')
    .getByRole('button', { name: /Цахим шуудангийн хууран мэхлэлтээс сэргийлье/ });
  await tile.scrollIntoViewIfNeeded();
  // The service leaves the counts of this one out.
  await expect(tile).toContainText('0');
  await tile.click();

  const detail = page.getByTestId('content-detail');
  await expect(detail.getByText('Сэжигтэй захидал ирвэл', { exact: false })).toBeVisible();
  const url = page.url();
  await detail.getByText('Шагналаа авах').click();
  await settle(page);

  expect(await page.evaluate(() => (window as { __quilloraInjected?: unknown }).__quilloraInjected)).toBeUndefined();
  expect(await page.evaluate(() => document.documentElement.outerHTML.includes('__quilloraInjected'))).toBe(false);
  await expect(detail).not.toContainText('__quilloraInjected');
  expect(page.url()).toBe(url);
  expect(page.context().pages()).toHaveLength(1);
  expect(dialogs).toEqual([]);
  await expect(detail).toBeVisible();
});

test('an attachment that is not a PDF shows a short message in its block, and the rest of the page', async ({
  page,
}) => {
  await page.route('**/assets/uploads/content/leave-schedule-2027.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<script>window.__quilloraInjected = 1</script>' }),
  );
  await openHome(page);
  await page
    .getByTestId('category-2')
    .getByRole('button', { name: /2027 оны ээлжийн амралтын хуваарь батлагдлаа/ })
    .click();
  const detail = page.getByTestId('content-detail');
  await expect(detail.getByTestId('pdf-viewer')).toContainText('Хавсралтыг нээж чадсангүй');
  await expect(detail.getByTestId('pdf-viewer').locator('iframe')).toHaveCount(0);
  await expect(detail.getByText('Хүний нөөцийн алба', { exact: false })).toBeVisible();
  expect(await page.evaluate(() => (window as { __quilloraInjected?: unknown }).__quilloraInjected)).toBeUndefined();
});
