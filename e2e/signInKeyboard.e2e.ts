import { demo, expect, test } from './fixtures';

test('Enter in the login field moves to the password; Enter there signs in', async ({ page }) => {
  await page.goto('/');
  const login = page.getByPlaceholder('Имэйл эсвэл Гар утас');
  const password = page.getByPlaceholder('Нууц үг');
  // The phone keyboard's keys say what Enter does in each field.
  await expect(login).toHaveAttribute('enterkeyhint', 'next');
  await expect(password).toHaveAttribute('enterkeyhint', 'go');

  await login.focus();
  await page.keyboard.type(demo.approver.login);
  await page.keyboard.press('Enter');
  await expect(password).toBeFocused();
  await expect(login).toHaveValue(demo.approver.login);

  await page.keyboard.type(demo.approver.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-page')).toBeVisible();
});
