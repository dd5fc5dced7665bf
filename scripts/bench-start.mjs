// Prints what a first visit costs, beside an empty Expo app built and
// measured in the same run: the JavaScript loaded before the sign-in screen
// shows (gzip), the time until it is painted, and, for Quillora, the time from the
// sign-in reply to home's first request to the service; each at 1x and at 4x
// CPU slowdown (Chromium's own throttling), as min / median / max. Then the
// size of every web chunk and of both apps' Android bundles (Hermes bytecode).
// The loads alternate between the apps, after one warm-up load each, so that
// a machine that speeds up or slows down during the run weighs on both alike.
//   npm run bench            (RUNS=5 loads of each by default; RUNS=15 for the figures to quote;
//                             SLOWDOWNS=4 for the 4x loads alone)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { androidBundleSize, exportAndroid, exportWeb, webChunks, writeEmptyApp } from './benchBuilds.mjs';
import { kb, mb, ratio, row, spread, spreadText } from './benchFigures.mjs';
import { mainThreadWatch, newsDrawn, typeThroughTheLoad, watchNews } from './benchPageWatch.mjs';
import { endGroup, freePort, stopOnSignals } from './benchProcesses.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const runs = Number(process.env.RUNS ?? 5);
const slowdowns = (process.env.SLOWDOWNS ?? '1,4').split(',').map(Number);
const project = resolve('.');
// A folder of its own, so that two runs side by side leave each other's builds alone.
const workDir = mkdtempSync(join(tmpdir(), 'quillora-bench-'));
const account = { login: 'saraa@norvex.mn', password: 'Norvex-2026' };

/** Everything this run started, stopped on every way out. */
const services = new Set();
let browser;

async function stopEverything() {
  await browser?.close().catch(() => {});
  for (const service of services) endGroup(service);
  services.clear();
  rmSync(workDir, { recursive: true, force: true });
}

const interrupted = stopOnSignals(stopEverything);

/** The demo service serving webDir, once it says it listens. */
function serve(port, webDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  services.add(child);
  return new Promise((ready, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) => fail(new Error(`the demo service on ${port} ended (${code ?? signal})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('Norvex demo service on ')) ready(`http://127.0.0.1:${port}/`);
    });
  });
}

/** A fresh browser context and page, its CPU slowed down `slowdown` times. */
async function freshPage(slowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  await page.addInitScript(mainThreadWatch);
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return { context, page };
}

/** A cold load: the time until the screen shows, and the gzip size of the JavaScript that arrived by then. */
async function firstScreen(page, app) {
  const scripts = [];
  const noteScript = (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
  };
  page.on('response', noteScript);
  await page.goto(app.url);
  await page.locator(app.shown).first().waitFor();
  // The driver reads the page once its main thread is free; the browser notes when it painted,
  // which may come after the driver has found the page's first screen in it.
  const time = await page.evaluate(() => performance.now());
  const painted = await page.evaluate(
    () =>
      new Promise((done) =>
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-contentful-paint')[0];
          if (!paint) return;
          observer.disconnect();
          done(paint.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  // The chunks that load later (the signed-in app's, then each page's) are not the first screen's.
  page.off('response', noteScript);
  const javascript = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  return { time, painted, javascript };
}

/**
 * Signs in on the open sign-in screen, with the news watch started: the time
 * from the sign-in reply's end, and from when the user starts filling the
 * fields, to home's first request (input held up by a long task counts from
 * when the user gave it), and when the news was drawn. The first request is
 * read from the browser's resource timing once the news is on screen: a page
 * function polled in every frame while the sign-in is under way would take
 * the main thread that the sign-in's reply and home's first frame wait for.
 */
async function signInAndNews(page) {
  // The page's clock read from here, as the page itself may be too busy to answer when the user starts.
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const startedAt = Date.now() - timeOrigin;
  await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill(account.login);
  await page.getByPlaceholder('Нууц үг').fill(account.password);
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  const news = await newsDrawn(page);
  const first = await page.evaluate((started) => {
    const calls = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/teams/'));
    const signIn = calls.find((entry) => entry.name.endsWith('/login'));
    const next = calls
      .filter((entry) => entry !== signIn && entry.startTime >= signIn.responseEnd)
      .sort((a, b) => a.startTime - b.startTime)[0];
    return {
      gap: next.startTime - signIn.responseEnd,
      fromPress: next.startTime - started,
      request: next.name.replace(/^.*\/teams\/+/, ''),
    };
  }, startedAt);
  return { ...first, newsTitle: news.title, newsPicture: news.picture, carousel: news.carousel };
}

/** Until the page has loaded what it loads in the background and the main thread is free. */
async function settled(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 10_000 })));
}

/**
 * One measured turn: Quillora signing in at once, the empty app, and Quillora
 * typed into through the first five seconds, then signing in once settled.
 */
async function turn(quillora, empty, slowdown) {
  const figures = {};
  for (const [key, app, signIn] of [
    ['quillora', quillora, 'at once'],
    ['empty', empty, null],
    ['quilloraSettled', quillora, 'settled'],
  ]) {
    const { context, page } = await freshPage(slowdown);
    try {
      figures[key] = await firstScreen(page, app);
      if (signIn === 'settled') {
        const password = page.getByPlaceholder('Нууц үг');
        Object.assign(figures[key], await typeThroughTheLoad(page, password));
        await settled(page);
      }
      if (signIn) {
        await watchNews(page);
        Object.assign(figures[key], await signInAndNews(page));
      }
    } finally {
      await context.close();
    }
  }
  return figures;
}

function printLoads(slowdown, turns, chromiumVersion) {
  const of = (key, field) => spread(turns.map((figures) => figures[key][field]));
  const [quillora, empty] = [of('quillora', 'painted'), of('empty', 'painted')];
  const [quilloraRead, emptyRead] = [of('quillora', 'time'), of('empty', 'time')];
  const [atOnce, onceSettled] = [of('quillora', 'gap'), of('quilloraSettled', 'gap')];
  const javascript = [turns[0].quillora.javascript, turns[0].empty.javascript];
  console.log(
    `\nCPU ${slowdown}x, Chromium ${chromiumVersion}, ${turns.length} cold loads of each, in turns (min / median / max)`,
  );
  console.log(row('', 'Quillora', 'empty Expo app', 'ratio (medians)'));
  console.log(row('JS before the first screen (gzip)', kb(javascript[0]), kb(javascript[1]), ratio(...javascript)));
  console.log(
    row('first screen painted', spreadText(quillora), spreadText(empty), ratio(quillora.median, empty.median)),
  );
  console.log(
    row(
      '  … read by the driver',
      spreadText(quilloraRead),
      spreadText(emptyRead),
      ratio(quilloraRead.median, emptyRead.median),
    ),
  );
  // Quillora's page paints its own first frame before the app runs; its button answers once the app has taken it over.
  const answering = of('quilloraSettled', 'answering');
  console.log(
    row('  … Quillora answering its button', spreadText(answering), '', ratio(answering.median, empty.median)),
  );
  console.log(
    row('sign-in reply -> first home request, at once', spreadText(atOnce), '', ratio(atOnce.median, empty.median)),
  );
  console.log(
    row('  the same, signing in once settled', spreadText(onceSettled), '', ratio(onceSettled.median, empty.median)),
  );
  const [pressAtOnce, pressSettled] = [of('quillora', 'fromPress'), of('quilloraSettled', 'fromPress')];
  console.log(row('typing + press -> first home request, at once', spreadText(pressAtOnce)));
  console.log(row('  the same, signing in once settled', spreadText(pressSettled)));
  console.log(
    `  (home's first request: ${turns[0].quillora.request}; ratios against the empty app's first screen painted)`,
  );
  for (const [label, field, goal] of [
    ['sign-in reply -> news title drawn', 'newsTitle', 1],
    ['sign-in reply -> carousel picture', 'newsPicture', 1.5],
    ['sign-in reply -> carousel built', 'carousel', undefined],
  ]) {
    for (const [when, key] of [
      ['at once', 'quillora'],
      ['settled', 'quilloraSettled'],
    ]) {
      const figure = of(key, field);
      console.log(
        row(
          `${label}, ${when}`,
          spreadText(figure),
          goal === undefined ? '' : `goal <= ${goal}x`,
          ratio(figure.median, empty.median),
        ),
      );
    }
  }
  const [longestTask, longestSinceShown, slowestKey] = ['longestTask', 'longestSinceShown', 'slowestKey'].map((field) =>
    of('quilloraSettled', field),
  );
  const keys = spread(turns.map((figures) => figures.quilloraSettled.keys));
  console.log(
    `\nTyping into the sign-in page through its first 5 s, while the signed-in app loads (${keys.median} keys):`,
  );
  console.log(
    row('longest task, the signed-in app loading', spreadText(longestTask), `goal <= ${slowdown === 1 ? 50 : 200} ms`),
  );
  console.log(row("  … from the sign-in page's first frame", spreadText(longestSinceShown)));
  console.log(
    row('slowest key press -> next painted frame', spreadText(slowestKey), slowdown === 4 ? 'goal < 100 ms' : ''),
  );
  console.log('  (a key painted within 16 ms has no entry: 0 ms means every key was)');
}

function printSizes(name, chunks, android) {
  console.log(`\n${name}: Android bundle ${mb(android)}; web chunks and page (raw, gzip):`);
  for (const chunk of chunks) console.log(`  ${chunk.name.padEnd(56)}${kb(chunk.raw).padEnd(12)}${kb(chunk.gzip)}`);
}

async function main() {
  const [appPort, emptyPort] = [await freePort(), await freePort()];
  const serviceHost = { EXPO_PUBLIC_SERVICE_HOST: `http://127.0.0.1:${appPort}` };
  const emptyDir = writeEmptyApp(workDir, project);
  console.log('Building both apps for the web and for Android …');
  const builds = {
    quillora: { web: exportWeb(project, join(workDir, 'quillora'), serviceHost) },
    empty: { web: exportWeb(emptyDir, join(emptyDir, 'dist')) },
  };
  builds.quillora.android = androidBundleSize(exportAndroid(project, join(workDir, 'quillora-android'), serviceHost));
  builds.empty.android = androidBundleSize(exportAndroid(emptyDir, join(emptyDir, 'dist-android')));

  const quillora = { url: await serve(appPort, builds.quillora.web), shown: 'input[placeholder="Нууц үг"]' };
  const empty = { url: await serve(emptyPort, builds.empty.web), shown: 'text=ready' };
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  for (const slowdown of slowdowns) {
    console.log(`\nLoading each ${runs} times in turns at ${slowdown}x CPU slowdown …`);
    await turn(quillora, empty, slowdown);
    const turns = [];
    for (let run = 0; run < runs; run += 1) turns.push(await turn(quillora, empty, slowdown));
    printLoads(slowdown, turns, browser.version());
  }

  printSizes('Quillora', webChunks(builds.quillora.web), builds.quillora.android);
  printSizes('empty Expo app', webChunks(builds.empty.web), builds.empty.android);
  console.log(`\nAndroid bundle ratio ${ratio(builds.quillora.android, builds.empty.android)}`);
}

try {
  await main();
} catch (error) {
  // After a signal the page being measured just closed under the load; that is no news.
  if (!interrupted()) console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await stopEverything();
}
