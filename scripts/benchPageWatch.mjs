// What the start bench watches inside a page: the main thread's long tasks and
// the time from each key press to its painted frame while the sign-in page
// loads the signed-in app, and the moment home draws its first news.

/**
 * Runs in the page before its scripts: notes every long task (over 50 ms)
 * and every key event's time to its next paint (Event Timing reports those
 * over 16 ms; a key without an entry was painted within 16 ms).
 */
function watchMainThread() {
  const watch = { longTasks: [], keys: [], keyCount: 0 };
  window.benchMainThread = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.startsWith('key')) watch.keys.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener('keydown', () => (watch.keyCount += 1), { capture: true });
  // The first frame with the sign-in page's password field, where typing can start, and the first
  // where the app answers the page: the frame drawn in the page holds its button until then.
  const lookForField = (time) => {
    const field = document.querySelector('input[type="password"]');
    if (field) watch.signInShownAt ??= time;
    if (field && !document.querySelector('[data-held]')) watch.signInAnsweringAt = performance.now();
    else if (time < 20_000) requestAnimationFrame(lookForField);
  };
  requestAnimationFrame(lookForField);
}

export const mainThreadWatch = watchMainThread;

/**
 * Presses a key about every `gap` ms into `field` until `seconds` after the
 * page opened (its time origin), then sums up what the page saw: its longest
 * task from the signed-in app's request on and from the sign-in page's first
 * frame on (any still running then counts), and its slowest key to paint.
 */
export async function typeThroughTheLoad(page, field, { seconds = 5, gap = 90 } = {}) {
  await field.focus();
  const letters = 'quillora';
  for (let index = 0; ; index += 1) {
    const now = await page.evaluate(() => performance.now());
    if (now >= seconds * 1000) break;
    await page.keyboard.press(letters[index % letters.length]);
    await page.waitForTimeout(gap);
  }
  // Entries arrive after their frame; give the last one a frame or two.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => {
    const watch = window.benchMainThread;
    // The signed-in app's code comes in a chain of chunks: its first is the first chunk asked for after the page's own.
    const chunk = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/.test(entry.name))
      .sort((a, b) => a.startTime - b.startTime)[0];
    const longestFrom = (entries, from) =>
      Math.max(0, ...entries.filter((entry) => entry.start + entry.duration > from).map((entry) => entry.duration));
    return {
      longestTask: longestFrom(watch.longTasks, chunk?.startTime ?? Infinity),
      longestSinceShown: longestFrom(watch.longTasks, watch.signInShownAt),
      slowestKey: longestFrom(watch.keys, watch.signInShownAt),
      keys: watch.keyCount,
      answering: watch.signInAnsweringAt,
    };
  });
}

/**
 * Starts a watch, before the sign-in tap, for the first frame with a news
 * title of home's first section on screen, the first with the carousel's
 * first picture decoded and on screen, and the first with a carousel page and
 * its title; `newsDrawn` then gives each as a time after the sign-in reply's end.
 */
export async function watchNews(page) {
  await page.evaluate(() => {
    const onScreen = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
    };
    const titleShown = () =>
      [...document.querySelectorAll('[data-testid="category-1"] [role="button"]')].some(
        (tile) => tile.innerText.trim().length > 0 && onScreen(tile),
      );
    const pictureShown = () =>
      [...document.querySelectorAll('[data-testid="special-contents"] img')].some(
        (picture) => picture.complete && picture.naturalWidth > 0 && onScreen(picture),
      );
    // The carousel itself, over its first picture: a page with its title band.
    const carouselShown = () =>
      [...document.querySelectorAll('[data-testid="special-content-page"]')].some(
        (page) => page.innerText.trim().length > 0 && onScreen(page),
      );
    const seen = { title: undefined, picture: undefined, carousel: undefined };
    window.benchNews = new Promise((resolve, reject) => {
      const giveUp = setTimeout(() => reject(new Error('home drew no news within 60 s')), 60_000);
      const frame = () => {
        // The clock now, not the frame's own time: a frame held back by a long
        // task carries the time it was due, which can come before the render
        // that put the news in, and what a frame's callbacks see is painted after them.
        const time = performance.now();
        seen.title ??= titleShown() ? time : undefined;
        seen.picture ??= pictureShown() ? time : undefined;
        seen.carousel ??= carouselShown() ? time : undefined;
        if (seen.title !== undefined && seen.picture !== undefined && seen.carousel !== undefined) {
          clearTimeout(giveUp);
          resolve(seen);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
}

export function newsDrawn(page) {
  return page.evaluate(async () => {
    const seen = await window.benchNews;
    const signIn = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/teams/') && entry.name.endsWith('/login'));
    return {
      title: seen.title - signIn.responseEnd,
      picture: seen.picture - signIn.responseEnd,
      carousel: seen.carousel - signIn.responseEnd,
    };
  });
}
