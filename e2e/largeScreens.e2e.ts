import type { Locator, Page } from '@playwright/test';

import { READING_WIDTH, SIGN_IN_WIDTH } from '../src/Styles/readingWidth';
import { clippedTexts } from './accessibilityChecks';
import { screens } from './accessibilityScreens';
import { withFakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';

// Android 16 draws an app on a tablet or a foldable in whatever orientation
// and width the window has, whatever the app asks for; the web build at these
// sizes stands in for that. Pictures for a person to look at, kept out of the work tree.
const shots = '/tmp/shots/large';

/** A tablet held upright, the same tablet turned, a phone on its side: each screen goes through them in turn. */
const windows = [
  { name: 'tablet-portrait', width: 800, height: 1280 },
  { name: 'tablet-landscape', width: 1280, height: 800 },
  { name: 'phone-landscape', width: 915, height: 412 },
] as const;

/**
 * Where a screen keeps its column, for the screens that have one: a part that
 * must stay centred and no wider than the column allows.
 */
const columns: Record<string, { part: (page: Page) => Locator; maxWidth: number }> = {
  'sign-in': { part: (page) => page.getByRole('button', { name: 'Нэвтрэх' }), maxWidth: SIGN_IN_WIDTH },
  'home with its categories': { part: (page) => page.getByTestId('special-contents'), maxWidth: READING_WIDTH },
  profile: { part: (page) => page.getByTestId('profile-card'), maxWidth: READING_WIDTH },
  'content page with its PDF': { part: (page) => page.getByTestId('pdf-viewer'), maxWidth: READING_WIDTH },
  'attendance with its day cards': { part: (page) => page.getByTestId('day-card').first(), maxWidth: READING_WIDTH },
  'request list': {
    part: (page) =>
      page
        .getByTestId('time-request-list')
        .last()
        .getByTestId(/^time-request-\d+$/)
        .first(),
    maxWidth: READING_WIDTH,
  },
  'request detail with its actions': {
    part: (page) => page.getByTestId('time-request-detail').getByRole('heading').locator('..'),
    maxWidth: READING_WIDTH,
  },
  'request form': { part: (page) => page.getByRole('button', { name: 'Илгээх' }), maxWidth: READING_WIDTH },
};

/**
 * Menus open on a screen and the control each pops up from: a rotation moves
 * the control, and the menu has to go with it (the dropdown at the field's
 * full width, the bar's menu at its right end).
 */
const menus: Record<string, { anchor: (page: Page) => Locator; fullWidth: boolean }> = {
  'attendance menu': { anchor: (page) => page.getByRole('button', { name: 'Цагийн цэс' }).last(), fullWidth: false },
  'request form: type picker': {
    anchor: (page) => page.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' }),
    fullWidth: true,
  },
};

/** The menu's edge where the app puts it, as far as a window edge lets it (PopupMenu keeps 8 from the edge). */
async function expectMenuAtAnchor(page: Page, anchor: Locator, fullWidth: boolean, at: string) {
  const menu = (await page.getByRole('menu').boundingBox())!;
  const control = (await anchor.boundingBox())!;
  if (fullWidth) {
    expect(menu.x, `${at}: the menu's left edge`).toBeCloseTo(control.x, 0);
    expect(menu.width, `${at}: the menu's width`).toBeCloseTo(control.width, 0);
  } else {
    expect(
      Math.abs(menu.x + menu.width - (control.x + control.width)),
      `${at}: the menu's right edge`,
    ).toBeLessThanOrEqual(9);
  }
}

/** Two frames: the window's new size reaches the app's layout, and whatever it measures after that. */
async function settle(page: Page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** What makes the page wider than the window, so that it could pan sideways or lose its edge. */
async function horizontalOverflow(page: Page, width: number): Promise<string[]> {
  const sizes = await page.evaluate(() => ({
    // A page wider than the screen makes the browser widen its layout viewport.
    innerWidth: window.innerWidth,
    scrollWidth: document.scrollingElement!.scrollWidth,
    scrollX: window.scrollX,
    panX: window.visualViewport!.offsetLeft,
  }));
  const problems: string[] = [];
  if (sizes.innerWidth !== width) problems.push(`layout viewport widened to ${sizes.innerWidth}`);
  if (sizes.scrollWidth > width) problems.push(`page ${sizes.scrollWidth} wide`);
  if (sizes.scrollX !== 0 || sizes.panX !== 0) problems.push(`page panned by ${sizes.scrollX + sizes.panX}`);
  return problems;
}

/** Lines of text in view that run longer than `maxWidth`, however their boxes are laid out. */
async function longLines(page: Page, maxWidth: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const problems: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent!.trim() || node.parentElement?.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const inView =
          line.right > 0 && line.left < window.innerWidth && line.bottom > 0 && line.top < window.innerHeight;
        if (inView && line.width > limit + 1) {
          problems.push(`"${node.textContent!.trim().slice(0, 40)}" runs ${Math.round(line.width)} wide`);
        }
      }
    }
    return problems;
  }, maxWidth);
}

const video = withFakeCamera('largeScreens');

test.describe('wide windows', () => {
  test.use({ viewport: windows[0], deviceScaleFactor: 1 });

  for (const screen of screens) {
    test(`${screen.name}: holds in a tablet's orientations and a phone on its side`, async ({
      page,
      context,
      request,
    }) => {
      await screen.open({ page, context, request, video });
      for (const [index, window] of windows.entries()) {
        if (index > 0) await page.setViewportSize(window);
        await settle(page);
        await page.screenshot({ path: `${shots}/${screen.name.replace(/[^\w]+/g, '-')}-${window.name}.png` });
        const at = `${screen.name} at ${window.width}×${window.height}`;
        expect(await horizontalOverflow(page, window.width), at).toEqual([]);
        expect(await clippedTexts(page), at).toEqual([]);
        expect(await longLines(page, READING_WIDTH), at).toEqual([]);
        const column = columns[screen.name];
        if (column) {
          const box = (await column.part(page).boundingBox())!;
          expect(box.width, at).toBeLessThanOrEqual(column.maxWidth);
          expect(box.x + box.width / 2, `${at}: centred`).toBeCloseTo(window.width / 2, 0);
        }
        const menu = menus[screen.name];
        if (menu) await expectMenuAtAnchor(page, menu.anchor(page), menu.fullWidth, at);
      }
    });
  }
});

/** The carousel's box and the page that fills it now, if one does. */
async function carouselFrame(page: Page) {
  const box = (await page.getByTestId('special-contents').boundingBox())!;
  const pages = page.getByTestId('special-content-page');
  for (let index = 0; index < (await pages.count()); index++) {
    const bounds = await pages.nth(index).boundingBox();
    if (bounds && Math.abs(bounds.x - box.x) < 1 && bounds.width > 0) {
      return { box, shown: { text: await pages.nth(index).innerText(), width: bounds.width } };
    }
  }
  return { box, shown: undefined };
}

test.describe('the carousel turned with the phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });

  test('lays its pages out again at the new width and keeps turning them whole', async ({ page, context, request }) => {
    await screens.find((screen) => screen.name === 'home with its categories')!.open({ page, context, request, video });
    await expect.poll(async () => (await carouselFrame(page)).shown?.width).toBe(412 - 20);

    await page.setViewportSize({ width: 915, height: 412 });
    const wide = READING_WIDTH - 20;
    await expect.poll(async () => (await carouselFrame(page)).box.width).toBe(wide);
    await expect.poll(async () => (await carouselFrame(page)).shown?.width).toBe(wide);
    // A carousel that kept its first width would leave the next page off its place after a turn.
    const before = (await carouselFrame(page)).shown!.text;
    await expect
      .poll(async () => {
        const { shown } = await carouselFrame(page);
        return shown && shown.text !== before ? shown.width : undefined;
      })
      .toBe(wide);
  });
});
