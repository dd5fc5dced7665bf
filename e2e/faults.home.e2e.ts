import { breakEndpoint, brokenReplies, demo, expect, mendEndpoint, signIn, test } from './fixtures';
import { requestsQuiet } from './requestLog';

const lists = ['content/getSpecial', 'content/getContentByCategoryId'];

test.describe('home sections and carousel under broken list replies', () => {
  for (const kind of brokenReplies) {
    test(`${kind}: the indicators stay after the second try, and a new home page shows the news`, async ({
      page,
      request,
      watch,
    }) => {
      for (const path of lists) {
        watch.allowFailedLoad(path);
        await breakEndpoint(request, path, kind);
      }
      let sectionLoads = 0;
      const countSectionLoad = (sent: { url(): string }) => {
        if (sent.url().endsWith('/teams/content/getContentByCategoryId')) sectionLoads += 1;
      };
      page.on('requestfinished', countSectionLoad);
      page.on('requestfailed', countSectionLoad);

      await page.goto('/');
      await signIn(page, demo.employee);
      const home = page.getByTestId('home-page');
      await expect(home).toBeVisible();
      // Four sections, each trying twice.
      await expect.poll(() => sectionLoads).toBeGreaterThanOrEqual(8);
      await requestsQuiet(page);
      await expect(home.getByTestId('special-contents-progress')).toBeVisible();
      await expect(home.getByTestId('special-content-page')).toHaveCount(0);
      await expect(home.getByTestId('category-progress')).toHaveCount(4);
      await expect(page.getByText('Алдаа гарлаа')).toHaveCount(0);

      for (const path of lists) await mendEndpoint(request, path);
      await page.getByTestId('app-bar').click({ position: { x: 200, y: 20 } });
      await expect(page.getByTestId('home-page')).toHaveCount(2);
      const fresh = page.getByTestId('home-page').last();
      await expect(fresh.getByTestId('special-content-page').first()).toBeAttached();
      await expect(fresh.getByTestId('category-1').getByRole('button')).toHaveCount(5);
      await expect(fresh.getByTestId('category-progress')).toHaveCount(0);
    });
  }
});
