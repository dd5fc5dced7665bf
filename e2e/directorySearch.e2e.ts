import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { requestsQuiet } from './requestLog';
import { openDirectory } from './steps';

// Longer than the field's typing pause (SearchField's SEARCH_PAUSE_MS, half a second).
const PAST_TYPING_PAUSE_MS = 1000;

async function searchField(page: Page) {
  const panel = await openDirectory(page);
  return { panel, field: panel.getByPlaceholder('Хайх'), suggestions: panel.getByTestId('suggestions') };
}

test.describe('a search text with nothing in it', () => {
  for (const [name, text] of [
    ['emptied', ''],
    ['only spaces', '   '],
  ] as const) {
    test(`${name}: no list, and an open one closes`, async ({ page }) => {
      // The typing pause is run past on the page's own clock.
      await page.clock.install();
      const { field, suggestions } = await searchField(page);
      await field.fill('сар');
      await page.clock.runFor(PAST_TYPING_PAUSE_MS);
      await expect(suggestions.getByRole('button').first()).toBeVisible();
      await field.fill(text);
      await expect(suggestions).toHaveCount(0);
      // Past the typing pause, still nothing drops down.
      await page.clock.runFor(PAST_TYPING_PAUSE_MS);
      await requestsQuiet(page);
      await expect(suggestions).toHaveCount(0);
    });
  }
});

test('Escape closes the list and leaves the text; typing opens it again', async ({ page }) => {
  const { field, suggestions } = await searchField(page);
  await field.fill('сар');
  await expect(suggestions).toBeVisible();
  await field.press('Escape');
  await expect(suggestions).toHaveCount(0);
  await expect(field).toHaveValue('сар');
  await expect(field).toBeFocused();
  await page.keyboard.type('а');
  await expect(suggestions).toBeVisible();
});

test('Back closes the list first, then the panel, then nothing of the page', async ({ page }) => {
  const { panel, field, suggestions } = await searchField(page);
  await field.fill('сар');
  await expect(suggestions).toBeVisible();
  await page.goBack();
  await expect(suggestions).toHaveCount(0);
  await expect(panel).toBeVisible();
  await page.goBack();
  await expect(panel).not.toBeInViewport();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
