import {
  breakEndpoint,
  brokenReplies,
  demo,
  expect,
  mendEndpoint,
  requestEnded,
  signIn,
  storedKeys,
  test,
} from './fixtures';
import { requestsQuiet } from './requestLog';
import { openHomeAs } from './steps';

test.describe('sign-in under a broken reply', () => {
  for (const kind of brokenReplies) {
    test(`${kind}: no dialog, nothing stored, and the next try signs in`, async ({ page, request, watch }) => {
      watch.allowFailedLoad('login');
      await page.goto('/');
      const before = await storedKeys(page);
      await breakEndpoint(request, 'login', kind, kind === 'wrong-shape' ? { body: [] } : {});

      const ended = requestEnded(page, 'login');
      await signIn(page, demo.employee);
      await ended;
      await requestsQuiet(page);
      await expect(page.getByText('Алдаа гарлаа')).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toHaveValue(demo.employee.login);
      await expect(page.getByPlaceholder('Нууц үг')).toHaveValue(demo.employee.password);
      expect(await storedKeys(page)).toEqual(before);

      await mendEndpoint(request, 'login');
      await page.getByRole('button', { name: 'Нэвтрэх' }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  }
});

test.describe('token check under a broken reply', () => {
  for (const kind of brokenReplies) {
    test(`${kind}: the sign-in screen stays, the stored sign-in too, and the next start goes home`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('/checkToken');
      await openHomeAs(page, demo.approver);
      const stored = await storedKeys(page);
      await breakEndpoint(
        request,
        '/checkToken',
        kind,
        kind === 'wrong-shape' ? { body: { authenticated: 'yes' } } : {},
      );

      const ended = requestEnded(page, '/checkToken');
      await page.reload();
      await ended;
      await requestsQuiet(page);
      await expect(page.getByPlaceholder('Имэйл эсвэл Гар утас')).toBeVisible();
      await expect(page.getByTestId('home-page')).toHaveCount(0);
      await expect(page.getByText('Алдаа гарлаа')).toHaveCount(0);
      expect(await storedKeys(page)).toEqual(stored);

      await mendEndpoint(request, '/checkToken');
      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  }
});
