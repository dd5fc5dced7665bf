import type { Page } from '@playwright/test';

import { seriousViolations, targetProblems } from './accessibilityChecks';
import { screens } from './accessibilityScreens';
import { withFakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';

// The QR reader's screen needs a camera; a grey picture keeps it scanning.
const video = withFakeCamera('accessibility');

for (const screen of screens) {
  test(`${screen.name}: no critical or serious axe finding`, async ({ page, context, request }) => {
    await screen.open({ page, context, request, video });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test(`${screen.name}: every control has a name and a 44×44 box`, async ({ page, context, request }) => {
    await screen.open({ page, context, request, video });
    expect(await targetProblems(page)).toEqual([]);
  });
}

const announced = screens.filter((screen) => ['confirmation dialog', 'push banner'].includes(screen.name));
const [confirmation, banner] = announced;

test('the confirmation is a modal dialog named by its title', async ({ page, context, request }) => {
  await confirmation.open({ page, context, request, video });
  await expect(page.getByRole('dialog', { name: 'Анхаар!' })).toHaveAttribute('aria-modal', 'true');
});

test('the push banner is a polite live region', async ({ page, context, request }) => {
  await banner.open({ page, context, request, video });
  await expect(page.getByRole('alert')).toHaveAttribute('aria-live', 'polite');
});

// A modal's layer becomes a dialog only once it has faded in, so a menu left
// before then fades out as a layer that never was one, its items already gone:
// a label there names nothing, and axe finds it, but only if it scans in those
// 250 ms. Holding the page's fades part-way keeps the layer there, so the scan
// meets that state every time rather than when a busy machine happens to be slow.
async function holdFades(page: Page) {
  await page.addStyleTag({
    content: '* { animation-delay: -150ms !important; animation-play-state: paused !important; }',
  });
}

for (const [item, shown] of [
  ['Хүсэлтүүд', 'time-request-list'],
  ['Хүсэлт бичих', 'time-request-form'],
] as const) {
  test(`attendance's time menu, left for "${item}" while it fades in: no critical or serious axe finding on either side`, async ({
    page,
    context,
    request,
  }) => {
    await screens
      .find((screen) => screen.name === 'attendance with its day cards')!
      .open({
        page,
        context,
        request,
        video,
      });
    await holdFades(page);
    await page.getByRole('button', { name: 'Цагийн цэс' }).last().click();
    await expect(page.getByRole('menuitem', { name: item })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('menuitem', { name: item }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    // The menu's layer is still there, fading out, and never became a dialog.
    await expect(page.getByTestId('menu-backdrop')).toHaveCount(1);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });
}
