// The sign-in page's first frame: where public/index.html holds it (its style
// rules and its markup, each on a line of its own), and how it is taken from
// the app's own first commit in a browser.

const styleLine = /<style id="react-native-stylesheet">(.*)<\/style>$/m;
const rootLine = /<div id="root" data-first-frame>(.*)<\/div>$/m;

/**
 * The page with `frame` in place of the one it holds. An empty frame leaves
 * the page to the app, with a root that does not say it holds a frame.
 */
export const withFirstFrame = (page, frame) =>
  page
    .replace(styleLine, () => `<style id="react-native-stylesheet">${frame.css}</style>`)
    .replace(rootLine, () =>
      frame.html ? `<div id="root" data-first-frame>${frame.html}</div>` : '<div id="root"></div>',
    );

export const noFrame = { html: '', css: '' };

/** The frame a page holds. */
export function firstFrameIn(page) {
  const [css, html] = [styleLine, rootLine].map((line) => page.match(line)?.[1]);
  if (css === undefined || html === undefined) throw new Error('the page has no place for a first frame');
  return { html, css };
}

/**
 * Runs in a page served without a frame, before its scripts: keeps the root
 * as the app's first commit leaves it, before any effect runs.
 */
export function keepFirstCommit() {
  new MutationObserver((_records, observer) => {
    const root = document.getElementById('root');
    if (!root?.querySelector('input[type="password"]')) return;
    observer.disconnect();
    const rules = document.getElementById('react-native-stylesheet').sheet.cssRules;
    window.firstCommit = { root: root.cloneNode(true), css: Array.from(rules, (rule) => rule.cssText).join('') };
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Runs in that page once its logo has loaded: the first commit as the page
 * holds it, with its button held (nothing answers it before the app runs) and
 * the logo that the app shows once the picture loads drawn in already, so
 * that taking the frame over changes nothing on screen.
 */
export function heldFrame() {
  const { root, css } = window.firstCommit;
  for (const held of root.querySelectorAll('button')) {
    held.setAttribute('data-held', '');
    held.setAttribute('disabled', '');
  }
  // react-native-web draws a picture as the background of the first box in its own.
  const picture = '[aria-label=""] > div:first-child';
  root.querySelector(picture).style.backgroundImage = document.querySelector(`#root ${picture}`).style.backgroundImage;
  // A rule's text may break lines (keyframes do); to CSS a line break is a space.
  return { html: root.innerHTML, css: css.replace(/\s*\n\s*/g, ' ') };
}

/** Until the page's logo, which the frame draws in, has loaded. */
export const logoLoaded = () => document.querySelector('#root img')?.complete === true;
