import type { Locator, Page } from '@playwright/test';

import { demo, expect, signIn, test } from './fixtures';

interface DirectoryReply {
  divisions: { id: number; parentId: number; name: string }[];
  ankets: Record<string, string | null>[];
}

/** The entries of the profile card, as "label: value" lines in their order. */
async function profileEntries(profile: Locator): Promise<string[]> {
  const entries = profile.getByTestId('profile-entry');
  const lines: string[] = [];
  for (let index = 0; index < (await entries.count()); index++) {
    lines.push((await entries.nth(index).innerText()).split('\n').join(': '));
  }
  return lines;
}

/** The divisions from the top of the tree down to the one the employee belongs to. */
function divisionsAbove(directory: DirectoryReply, userId: string): string[] {
  const employee = directory.ankets.find((anket) => anket.userId === userId);
  const path: string[] = [];
  let divisionId = Number(employee?.empDivisionId);
  while (divisionId !== 8) {
    const division = directory.divisions.find((candidate) => candidate.id === divisionId);
    if (!division) throw new Error(`division ${divisionId} is not in the directory`);
    path.unshift(division.name);
    divisionId = division.parentId;
  }
  return path;
}

async function openDirectory(page: Page): Promise<DirectoryReply> {
  await page.goto('/');
  await signIn(page, demo.employee);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const reply = page.waitForResponse((response) => response.url().endsWith('/teams/anket/list'));
  await page.getByRole('button', { name: 'Ажилтан хайх' }).click();
  await expect(page.getByTestId('directory-panel')).toBeVisible();
  return (await reply).json() as Promise<DirectoryReply>;
}

test('a colleague found by part of the first name, and another through the division tree', async ({ page }) => {
  const directory = await openDirectory(page);
  const panel = page.getByTestId('directory-panel');

  // Part of a first name, in another case than the name's own.
  await panel.getByPlaceholder('Хайх').fill('мӨнх');
  const suggestions = panel.getByTestId('suggestions');
  // The click lands only if the drop-down lies above the tree, not under it.
  await suggestions.getByRole('button', { name: 'Э.Мөнх-Эрдэнэ' }).click();

  const profile = page.getByTestId('anket-detail');
  await expect(profile.getByRole('heading', { name: 'Мөнх-Эрдэнэ' })).toBeVisible();
  await expect(profile.getByText('Энхтуяа', { exact: true })).toBeVisible();
  const entries = await profileEntries(profile);
  expect(entries[0]).toMatch(/^Албан тушаал: /);
  expect(entries).toContain('Утасны дугаар: 88004455');
  expect(entries).toContain('Face ID: 26252');
  // The demo account has no picture: the block stays empty.
  await expect(profile.getByTestId('profile-picture').locator('img')).toHaveCount(0);

  // Back in the open drawer, with the drop-down gone.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(profile).toBeHidden();
  await expect(panel.getByPlaceholder('Хайх')).toBeVisible();
  await expect(suggestions).toBeHidden();

  // Down the tree to Б.Сараа, folding out one division after another by its arrow.
  for (const division of divisionsAbove(directory, '26251')) {
    const arrow = panel.getByRole('button', { name: division, exact: true });
    await arrow.click();
    await expect(arrow).toHaveAttribute('aria-expanded', 'true');
  }
  await panel.getByRole('button', { name: 'Б.Сараа', exact: true }).click();

  const saraa = page.getByTestId('anket-detail');
  await expect(saraa.getByRole('heading', { name: 'Сараа' })).toBeVisible();
  const record = directory.ankets.find((anket) => anket.userId === '26251')!;
  expect(await profileEntries(saraa)).toEqual(
    expect.arrayContaining([
      `Албан тушаал: ${record.position}`,
      'Утасны дугаар: 99112233',
      'Face ID: 26251',
      `Төрсөн өдөр: ${record.birthdate!.slice(5, 10)}`,
    ]),
  );
  await expect(saraa.getByTestId('profile-picture').locator('img')).toHaveCount(1);
});
