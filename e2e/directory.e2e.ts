import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { openDirectory } from './steps';

/** The entries of the profile card, as "label: value" lines in their order. */
async function profileEntries(profile: Locator): Promise<string[]> {
  const entries = profile.getByTestId('profile-entry');
  const lines: string[] = [];
  for (let index = 0; index < (await entries.count()); index++) {
    lines.push((await entries.nth(index).innerText()).split('\n').join(': '));
  }
  return lines;
}

test('a colleague found by part of the first name, and another through the division tree', async ({ page }) => {
  const panel = await openDirectory(page);

  // The top of the tree, in the text order of the ids (10, 100, 11, 12, 13, 9), all folded.
  const folders = panel.locator('[aria-expanded]');
  await expect(folders).toHaveCount(6);
  expect(await folders.evaluateAll((arrows) => arrows.map((arrow) => arrow.getAttribute('aria-label')))).toEqual([
    'Санхүү, эдийн засгийн алба',
    'Мэдээллийн технологийн алба',
    'Борлуулалт, маркетингийн алба',
    'Орон нутгийн салбарууд',
    'Гүйцэтгэх удирдлага',
    'Захиргаа, хүний нөөцийн алба',
  ]);
  await expect(panel.locator('[aria-expanded="true"]')).toHaveCount(0);

  // Part of a first name, in another case than the name's own.
  await panel.getByPlaceholder('Хайх').fill('мӨнх');
  const suggestions = panel.getByTestId('suggestions');
  // The click lands only if the drop-down lies above the tree, not under it.
  await suggestions.getByRole('button', { name: 'Э.Мөнх-Эрдэнэ', exact: true }).click();

  const profile = page.getByTestId('anket-detail');
  await expect(profile.getByRole('heading', { name: 'Мөнх-Эрдэнэ' })).toBeVisible();
  await expect(profile.getByText('Энхтуяа', { exact: true })).toBeVisible();
  expect(await profileEntries(profile)).toEqual([
    'Албан тушаал: Нягтлан бодогч',
    'Алба: Санхүү, эдийн засгийн алба',
    'Хэлтэс: Санхүүгийн хэлтэс',
    'Салбар: Улаанбаатар',
    'VPN: 7252',
    'Имэйл: munkherdene@norvex.mn',
    'Утасны дугаар: 88004455',
    'Face ID: 26252',
    'Ажилд орсон: 2022-02-14',
    'Төрсөн өдөр: 11-05',
  ]);
  // The demo account has no picture: the block stays empty.
  await expect(profile.getByTestId('profile-picture').locator('img')).toHaveCount(0);

  // Back in the open drawer, with the drop-down gone.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(profile).toBeHidden();
  await expect(panel.getByPlaceholder('Хайх')).toBeVisible();
  await expect(suggestions).toBeHidden();

  // Down the tree, folding out one division after another by its arrow.
  for (const division of ['Санхүү, эдийн засгийн алба', 'Санхүүгийн хэлтэс']) {
    const arrow = panel.getByRole('button', { name: division, exact: true });
    await arrow.click();
    await expect(arrow).toHaveAttribute('aria-expanded', 'true');
  }
  await panel.getByRole('button', { name: 'Б.Сараа', exact: true }).click();

  const colleague = page.getByTestId('anket-detail');
  await expect(colleague.getByRole('heading', { name: 'Сараа' })).toBeVisible();
  expect(await profileEntries(colleague)).toEqual([
    'Албан тушаал: Ахлах нягтлан бодогч',
    'Алба: Санхүү, эдийн засгийн алба',
    'Хэлтэс: Санхүүгийн хэлтэс',
    'Салбар: Улаанбаатар',
    'VPN: 7251',
    'Имэйл: saraa@norvex.mn',
    'Утасны дугаар: 99112233',
    'Face ID: 26251',
    'Ажилд орсон: 2019-09-02',
    'Төрсөн өдөр: 03-17',
  ]);
  await expect(colleague.getByTestId('profile-picture').locator('img')).toHaveCount(1);
});
