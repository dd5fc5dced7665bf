import { breakEndpoint, brokenReplies, expect, mendEndpoint, test } from './fixtures';
import { requestsQuiet } from './requestLog';
import { openDirectory } from './steps';

test.describe('directory under a broken reply', () => {
  for (const kind of brokenReplies) {
    test(`${kind}: the tree's indicator stays, a search finds nobody, and a new home page's directory works`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('anket/list');
      await breakEndpoint(request, 'anket/list', kind);
      let loads = 0;
      const countLoad = (sent: { url(): string }) => {
        if (sent.url().endsWith('/teams/anket/list')) loads += 1;
      };
      page.on('requestfinished', countLoad);
      page.on('requestfailed', countLoad);

      const panel = await openDirectory(page);
      await expect.poll(() => loads).toBeGreaterThanOrEqual(1);
      await requestsQuiet(page);
      await expect(panel.getByTestId('directory-tree-progress')).toBeVisible();
      await expect(panel.locator('[aria-expanded]')).toHaveCount(0);
      await panel.getByPlaceholder('Хайх').fill('мӨнх');
      await expect(panel.getByText('Ажилтан олдсонгүй')).toBeVisible();
      await expect(page.getByText('Алдаа гарлаа')).toHaveCount(0);

      await mendEndpoint(request, 'anket/list');
      await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
      await expect(panel).toHaveCount(0);
      await page.getByTestId('app-bar').click({ position: { x: 200, y: 20 } });
      await expect(page.getByTestId('home-page')).toHaveCount(2);
      await page.getByRole('button', { name: 'Ажилтан хайх' }).last().click();
      const fresh = page.getByTestId('directory-panel').last();
      await expect(fresh.locator('[aria-expanded]')).toHaveCount(6);
      await fresh.getByPlaceholder('Хайх').fill('мӨнх');
      await expect(
        fresh.getByTestId('suggestions').getByRole('button', { name: 'Э.Мөнх-Эрдэнэ', exact: true }),
      ).toBeVisible();
    });
  }
});
