import { expect, test } from './fixtures';
import { logRequests } from './requestLog';
import { openDirectory } from './steps';

test("a colleague's number and address are links the phone and the mail app take", async ({ page }) => {
  const panel = await openDirectory(page);
  await panel.getByPlaceholder('Хайх').fill('мөнх');
  await panel.getByTestId('suggestions').getByRole('button', { name: 'Э.Мөнх-Эрдэнэ', exact: true }).click();
  const profile = page.getByTestId('anket-detail');
  await expect(profile.getByRole('heading', { name: 'Мөнх-Эрдэнэ' })).toBeVisible();
  const sent = logRequests(page);

  const phone = profile.getByRole('link', { name: 'Залгах: 88004455' });
  await expect(phone).toHaveAttribute('href', 'tel:88004455');
  await expect(phone).toHaveText('88004455');
  const mail = profile.getByRole('link', { name: 'Имэйл бичих: munkherdene@norvex.mn' });
  await expect(mail).toHaveAttribute('href', 'mailto:munkherdene@norvex.mn');
  // Only those two: the VPN number and the rest stay text.
  await expect(profile.getByRole('link')).toHaveCount(2);

  // Drawn as the other values are.
  const vpn = profile.getByText('7252', { exact: true });
  for (const property of ['color', 'font-size', 'font-weight', 'text-decoration-line']) {
    const style = (element: Element, name: string) => getComputedStyle(element).getPropertyValue(name);
    expect(await phone.evaluate(style, property)).toBe(await vpn.evaluate(style, property));
  }
  expect(sent.byEndpoint).toEqual({});
});
