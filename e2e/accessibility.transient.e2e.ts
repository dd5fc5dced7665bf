import type { Page } from '@playwright/test';

import { seriousViolations, watchModalsWithoutDialog } from './accessibilityChecks';
import { screens } from './accessibilityScreens';
import { expect, test } from './fixtures';

const now = new Date();
const dayCell = `react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${Math.min(now.getDate(), 27)}`;

interface Passage {
  name: string;
  /** The screen of accessibilityScreens it starts on. */
  from: string;
  open(page: Page): Promise<void>;
  /** Resolves once it is fully open. */
  opened(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
  closed(page: Page): Promise<void>;
}

const passages: Passage[] = [
  {
    name: 'the type menu',
    from: 'request form',
    open: (page) => page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' }).click(),
    opened: (page) => expect(page.getByRole('menuitem').first()).toBeVisible(),
    close: (page) => page.getByRole('menuitem', { name: 'Цалинтай чөлөө' }).click(),
    closed: (page) => expect(page.getByRole('menuitem')).toHaveCount(0),
  },
  {
    name: 'the date picker',
    from: 'request form',
    open: (page) => page.getByRole('button', { name: /^Эхлэх огноо \d/ }).click(),
    opened: (page) => expect(page.getByTestId(dayCell)).toBeVisible(),
    close: (page) => page.getByRole('button', { name: 'Хаах' }).click(),
    closed: (page) => expect(page.getByTestId(dayCell)).toHaveCount(0),
  },
  {
    name: 'the time picker, after the date picker',
    from: 'request form',
    open: async (page) => {
      await page.getByRole('button', { name: /^Эхлэх огноо \d/ }).click();
      await page.getByTestId(dayCell).click();
      await page.getByRole('button', { name: 'Сонгох' }).click();
    },
    opened: (page) => expect(page.getByPlaceholder('00').first()).toBeVisible(),
    close: (page) => page.getByRole('button', { name: 'Болих' }).click(),
    closed: (page) => expect(page.getByPlaceholder('00')).toHaveCount(0),
  },
  {
    name: 'the time menu, left for the form',
    from: 'request list',
    open: (page) => page.getByRole('button', { name: 'Цагийн цэс' }).last().click(),
    opened: (page) => expect(page.getByRole('menuitem', { name: 'Хүсэлт бичих' })).toBeVisible(),
    close: (page) => page.getByRole('menuitem', { name: 'Хүсэлт бичих' }).click(),
    closed: (page) => expect(page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' })).toBeVisible(),
  },
  {
    name: 'the confirmation dialog',
    from: 'request detail with its actions',
    open: (page) => page.getByTestId('time-request-detail').getByRole('button', { name: 'батлах' }).click(),
    opened: (page) => expect(page.getByRole('dialog', { name: 'Анхаар!' })).toBeVisible(),
    close: (page) => page.getByRole('button', { name: 'Үгүй' }).click(),
    closed: (page) => expect(page.getByRole('dialog')).toHaveCount(0),
  },
];

for (const passage of passages) {
  test(`${passage.name} (${passage.from}): no serious axe finding and nothing modal but a dialog while it opens and closes`, async ({
    page,
    context,
    request,
  }) => {
    const modalsWithoutDialog = await watchModalsWithoutDialog(page);
    await screens.find((screen) => screen.name === passage.from)!.open({ page, context, request, video: '' });
    const findings: string[] = [];
    // Right after the tap the opening or closing is still under way; then again once it has settled.
    const scan = async (moment: string) =>
      findings.push(...(await seriousViolations(page)).map((finding) => `${moment}: ${finding}`));

    await passage.open(page);
    await scan('opening');
    await passage.opened(page);
    await scan('open');
    await passage.close(page);
    await scan('closing');
    await passage.closed(page);
    await scan('closed');

    expect(findings).toEqual([]);
    expect(await modalsWithoutDialog()).toEqual([]);
  });
}
