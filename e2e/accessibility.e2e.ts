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
