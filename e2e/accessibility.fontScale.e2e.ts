import { clippedTexts, scaleText } from './accessibilityChecks';
import { screens } from './accessibilityScreens';
import { withFakeCamera } from './fakeCamera';
import { expect, test } from './fixtures';

// Pictures for a person to look at, kept out of the work tree.
const shots = '/tmp/shots/a11y-200';

const video = withFakeCamera('fontScale');

for (const screen of screens) {
  test(`${screen.name}: nothing is cut off at twice the text size`, async ({ page, context, request }) => {
    await screen.open({ page, context, request, video });
    await scaleText(page, 2);
    await page.screenshot({ path: `${shots}/${screen.name.replace(/[^\w]+/g, '-')}.png` });
    expect(await clippedTexts(page)).toEqual([]);
  });
}
