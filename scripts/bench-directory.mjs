// Prints what the employee directory costs at scale, with the app's own code.
//
// In Node, for generated "anket/list" replies of 10,000 and 20,000 employees,
// in turns: JSON.parse of the body beside decoding both lists and building the
// tree's nodes and children index, their ratio, and 20k beside 10k; and the
// search's getSuggestion per keystroke at 10,000.
// In Chromium, with the demo service serving 10,000 employees, in turns: a tap
// on home's person-search button to the tree's first rows in view, a tap on the
// arrow of the division of 1,000 to its rows drawn, and the search's pause to
// its suggestions drawn.
//   npm run bench:directory        (ROUNDS=15 in Node and BROWSER_ROUNDS=7 by default;
//                                   BROWSER=0 leaves Chromium out)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium, devices } from '@playwright/test';

import { endGroup, freePort, stopOnSignals } from './benchProcesses.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const rounds = Number(process.env.ROUNDS ?? 15);
const browserRounds = Number(process.env.BROWSER_ROUNDS ?? 7);
const withBrowser = process.env.BROWSER !== '0';
/** The search field's rest before it looks up (SEARCH_PAUSE_MS in src/screens/anket/search/SearchField.tsx). */
const SEARCH_PAUSE_MS = 500;

// The app's modules read React Native's build flag when they load.
globalThis.__DEV__ = false;
process.env.EXPO_PUBLIC_SERVICE_HOST ??= 'http://127.0.0.1:8787';
const { Anket } = await import('../src/Model/Anket.ts');
const { AnketModel } = await import('../src/Model/AnketModel.ts');
const { Division } = await import('../src/Model/Division.ts');
const { decodeList } = await import('../src/Model/jsonKinds.ts');
const { buildChildrenIndex } = await import('../src/CustomWidgets/tree/treeRows.ts');
const { getSuggestion } = await import('../src/screens/anket/suggestions.ts');
const { generateDirectory, LARGE_DIVISION_ID } = await import('../service/src/api/directory/generate.ts');
const { directoryReply } = await import('../service/src/api/directory/reply.ts');

// ---------------------------------------------------------------- figures

function summary(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1), count: sorted.length };
}

const ms = (value) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;

function printTable(title, rows) {
  console.log(`\n${title}`);
  console.log(`${''.padEnd(52)}${'min'.padStart(11)}${'median'.padStart(11)}${'max'.padStart(11)}${'n'.padStart(6)}`);
  for (const [name, times] of rows) {
    const { min, median, max, count } = summary(times);
    console.log(
      `${name.padEnd(52)}${ms(min).padStart(11)}${ms(median).padStart(11)}${ms(max).padStart(11)}${String(count).padStart(6)}`,
    );
  }
}

const median = (times) => summary(times).median;

// ---------------------------------------------------------------- Node

/** What AnketModel.loadAnketData does with a parsed reply, and the index the tree builds from it. */
function decodeAndIndex(reply) {
  const divisions = decodeList(reply.divisions, 'divisions', Division.fromJson);
  const ankets = decodeList(reply.ankets, 'ankets', Anket.fromJson);
  const nodes = [
    ...divisions.map((division) => AnketModel.fromDivisionList(division)),
    ...ankets.map((anket) => AnketModel.fromAnketList(anket)),
  ];
  return buildChildrenIndex(nodes);
}

function timed(task) {
  const started = performance.now();
  const result = task();
  return [performance.now() - started, result];
}

/** Each prefix of a typed text, as the field holds it after each key. */
const keystrokes = (typed) =>
  Array.from(typed, (_, position) =>
    Array.from(typed)
      .slice(0, position + 1)
      .join(''),
  );

function nodeBench() {
  const sizes = [
    { label: '10k', size: 10_000 },
    { label: '20k', size: 20_000 },
  ];
  for (const entry of sizes) {
    entry.body = JSON.stringify(directoryReply(generateDirectory(entry.size)));
    entry.parse = [];
    entry.decode = [];
  }
  const [small] = sizes;
  const ankets = decodeList(JSON.parse(small.body).ankets, 'ankets', Anket.fromJson);
  // A number someone has, typed digit by digit, and a name many share, letter by letter.
  const number = ankets[Math.floor(ankets.length / 2)].officialMobile;
  const typing = [...keystrokes('Сараа'), ...keystrokes(number)];
  const perKey = [];
  const perKeyByText = new Map(typing.map((text) => [text, []]));
  const found = new Map();

  console.log(
    `Node ${process.version}; bodies of ${sizes.map((entry) => `${entry.label} ${(Buffer.byteLength(entry.body) / 1e6).toFixed(1)} MB`).join(', ')}`,
  );
  console.log(`${rounds} rounds after 2 warm-up rounds, each: parse, decode (10k), parse, decode (20k), typing at 10k`);
  for (let round = -2; round < rounds; round += 1) {
    for (const entry of sizes) {
      const [parseTime, reply] = timed(() => JSON.parse(entry.body));
      const [decodeTime] = timed(() => decodeAndIndex(reply));
      if (round >= 0) {
        entry.parse.push(parseTime);
        entry.decode.push(decodeTime);
      }
    }
    for (const text of typing) {
      const [time, result] = timed(() => getSuggestion(ankets, text));
      found.set(text, result.length);
      if (round >= 0) {
        perKey.push(time);
        perKeyByText.get(text).push(time);
      }
    }
  }

  printTable(
    'Directory reply in Node',
    sizes.flatMap((entry) => [
      [`${entry.label}: JSON.parse`, entry.parse],
      [`${entry.label}: decode both lists + nodes + children index`, entry.decode],
      [`${entry.label}: parse + decode + index`, entry.parse.map((time, position) => time + entry.decode[position])],
    ]),
  );
  console.log('\nRatios of medians');
  for (const entry of sizes) {
    console.log(
      `  ${entry.label}: decode + index / JSON.parse       ${(median(entry.decode) / median(entry.parse)).toFixed(2)}x   (target ≤ 2.0x)`,
    );
  }
  const [, large] = sizes;
  console.log(
    `  20k / 10k, decode + index              ${(median(large.decode) / median(small.decode)).toFixed(2)}x   (target ≤ 2.3x)`,
  );
  console.log(`  20k / 10k, JSON.parse                  ${(median(large.parse) / median(small.parse)).toFixed(2)}x`);

  printTable(`getSuggestion per keystroke at 10k ("Сараа" letter by letter, then ${number} digit by digit)`, [
    ['every keystroke', perKey],
    ...typing.map((text) => [`"${text}" (${found.get(text)} found)`, perKeyByText.get(text)]),
  ]);
  const { median: keyMedian, max: keyMax } = summary(perKey);
  console.log(`  median ${ms(keyMedian)}, worst ${ms(keyMax)}   (target: median < 16 ms)`);
}

// ---------------------------------------------------------------- Chromium

/** Everything this run started, stopped on every way out. The child processes lead process groups of their own. */
const started = { exporter: undefined, service: undefined, browser: undefined, exportDir: undefined };

async function stopEverything() {
  await started.browser?.close().catch(() => {});
  started.browser = undefined;
  for (const name of ['exporter', 'service']) {
    if (started[name]) endGroup(started[name]);
    started[name] = undefined;
  }
  if (started.exportDir) rmSync(started.exportDir, { recursive: true, force: true });
  started.exportDir = undefined;
}

/** The web app built for `origin` into the export folder; quiet, as its own output would bury the figures. */
function exportWeb(origin) {
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', started.exportDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_SERVICE_HOST: origin, CI: '1' },
    detached: true,
  });
  started.exporter = child;
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) => {
      started.exporter = undefined;
      if (code === 0) done();
      else fail(new Error(`the web export failed (${code ?? signal})`));
    });
  });
}

const interrupted = stopOnSignals(stopEverything);

/** The demo service with a generated directory, serving the export, once it says it listens. */
function serve(port, webDir, size) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir, DEMO_DIRECTORY_SIZE: String(size) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  started.service = child;
  return new Promise((ready, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) => fail(new Error(`the demo service on ${port} ended (${code ?? signal})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('Norvex demo service on ')) ready(`http://127.0.0.1:${port}`);
    });
  });
}

/**
 * Starts a watch in the page for the time from the next touch or pointer
 * press (or, with `fromLastInput`, from the last input event) to the first
 * animation frame in which `drawn` holds; `watched` then waits for it.
 * Started before the tap, so that the tap's own event time is the start.
 */
async function startWatch(page, name, drawnSource, { fromLastInput = false } = {}) {
  await page.evaluate(
    ({ name: watchName, source, lastInput }) => {
      const drawn = new Function(`return (${source})`)();
      const watches = (window.benchWatches ??= {});
      watches[watchName] = new Promise((resolve, reject) => {
        let start;
        const onStart = (event) => {
          if (lastInput || start === undefined) start = event.timeStamp;
        };
        const types = lastInput ? ['input'] : ['pointerdown', 'touchstart'];
        for (const type of types) document.addEventListener(type, onStart, { capture: true });
        const giveUp = setTimeout(() => reject(new Error(`not drawn within 30 s: ${source}`)), 30_000);
        const frame = () => {
          if (start !== undefined && drawn()) {
            clearTimeout(giveUp);
            for (const type of types) document.removeEventListener(type, onStart, { capture: true });
            resolve(performance.now() - start);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { name, source: drawnSource, lastInput: fromLastInput },
  );
}

const watched = (page, name) => page.evaluate((watchName) => window.benchWatches[watchName], name);

/** The web app built once for `origin`, into a folder of its own. */
async function buildOnce(origin) {
  started.exportDir = mkdtempSync(join(tmpdir(), 'quillora-bench-directory-'));
  console.log(`\nBuilding the web app for ${origin} …`);
  await exportWeb(origin);
}

async function browserBench(size, port) {
  const directory = generateDirectory(size);
  const reply = directoryReply(directory);
  const shortName = (anket) => `${Array.from(anket.lastname)[0]}.${anket.firstname}`;
  const firstTopLevel = reply.divisions
    .filter((division) => division.parentId === 8)
    .map((division) => ({ id: String(division.id), name: division.name }))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))[0].name;
  const large = reply.divisions.find((division) => division.id === LARGE_DIVISION_ID);
  // Its first row, by a name no top-level row has, so that only its own rows can be the ones drawn.
  const topLevelNames = new Set(reply.ankets.filter((anket) => anket.empDivisionId === '8').map(shortName));
  const firstOfLarge = shortName(reply.ankets.find((anket) => anket.empDivisionId === String(LARGE_DIVISION_ID)));
  if (topLevelNames.has(firstOfLarge)) throw new Error(`${firstOfLarge} is also a top-level row`);
  const ankets = reply.ankets.map((anket) => Anket.fromJson(anket));
  const searched = 'Сараа';
  const firstFound = getSuggestion(ankets, searched)[0].shortName;

  const origin = `http://127.0.0.1:${port}`;
  await serve(port, started.exportDir, size);
  started.browser ??= await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // The browser suite's phone: Pixel 7's viewport, touch and pixel ratio.
  const context = await started.browser.newContext({ ...devices['Pixel 7'], baseURL: origin });
  const page = await context.newPage();
  const problems = [];
  // The app's own directory request, to send again as the floor: one fetch of the same reply and its parse.
  let directoryRequest;
  page.on('request', (request) => {
    if (request.url().endsWith('/anket/list')) directoryRequest = { url: request.url(), headers: request.headers() };
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await page.goto('/');
  await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill('saraa@norvex.mn');
  await page.getByPlaceholder('Нууц үг').fill('Norvex-2026');
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  const personSearch = page.getByRole('button', { name: 'Ажилтан хайх' });
  await personSearch.waitFor();
  const panel = page.getByTestId('directory-panel');
  const { width } = page.viewportSize();

  // The conditions run inside the page, at each animation frame. A row's parent is what folds it
  // in and out: from nothing to the row's height in the 300 ms motion.
  const inView = (label) =>
    `() => [...document.querySelectorAll('[aria-label]')].some((element) => {
      if (element.getAttribute('aria-label') !== ${JSON.stringify(label)}) return false;
      const box = element.getBoundingClientRect();
      const shown = element.parentElement.getBoundingClientRect().height;
      return shown > 0 && box.left >= 0 && box.right <= window.innerWidth + 0.5 && box.bottom <= window.innerHeight;
    })`;
  const fullHeight = (label) =>
    `() => [...document.querySelectorAll('[aria-label]')].some((element) =>
      element.getAttribute('aria-label') === ${JSON.stringify(label)} &&
      element.parentElement.getBoundingClientRect().height >= element.getBoundingClientRect().height - 0.5)`;
  const slidIn = `() => { const panel = document.querySelector('[data-testid="directory-panel"]');
    return !!panel && panel.getBoundingClientRect().right <= window.innerWidth + 0.5; }`;
  const suggested = (label) =>
    `() => { const list = document.querySelector('[data-testid="suggestions"]');
      const first = list && list.querySelector('[role="button"]');
      return !!first && first.getAttribute('aria-label') === ${JSON.stringify(label)} && first.getBoundingClientRect().height > 0; }`;

  const rowDrawn = (label) =>
    `() => [...document.querySelectorAll('[aria-label]')].some((element) =>
      element.getAttribute('aria-label') === ${JSON.stringify(label)} && element.getBoundingClientRect().height > 0 &&
      element.parentElement.getBoundingClientRect().height > 0)`;
  const floor = () =>
    page.evaluate(async ({ url, headers }) => {
      const started = performance.now();
      const reply = await fetch(url, { headers });
      JSON.parse(await reply.text());
      return performance.now() - started;
    }, directoryRequest);

  const times = { slid: [], open: [], drawn: [], floor: [], expand: [], expandSettled: [], search: [] };
  const measure = async (condition, act, options) => {
    await startWatch(page, 'one', condition, options);
    await act();
    return watched(page, 'one');
  };

  console.log(`Measuring in Chromium ${started.browser.version()}, ${browserRounds} rounds after a warm-up round …`);
  for (let round = -1; round < browserRounds; round += 1) {
    await startWatch(page, 'slid', slidIn);
    await startWatch(page, 'drawn', rowDrawn(firstTopLevel));
    const open = await measure(inView(firstTopLevel), () => personSearch.tap());
    const [slid, drawn] = [await watched(page, 'slid'), await watched(page, 'drawn')];
    const arrow = panel.getByRole('button', { name: large.name, exact: true });
    const [expand, expandSettled] = await (async () => {
      await startWatch(page, 'settled', fullHeight(firstOfLarge));
      const drawn = await measure(inView(firstOfLarge), () => arrow.tap());
      return [drawn, await watched(page, 'settled')];
    })();
    await arrow.tap();
    await page.getByRole('button', { name: firstOfLarge, exact: true }).first().waitFor({ state: 'detached' });
    const field = panel.getByLabel('Хайх');
    await field.tap();
    const search = await measure(suggested(firstFound), () => field.pressSequentially(searched, { delay: 80 }), {
      fromLastInput: true,
    });
    await personSearch.tap();
    await page.waitForFunction((edge) => {
      const element = document.querySelector('[data-testid="directory-panel"]');
      return !element || element.getBoundingClientRect().left >= edge;
    }, width);
    const floorTime = await floor();
    if (round >= 0) {
      times.slid.push(slid);
      times.open.push(open);
      times.drawn.push(drawn);
      times.floor.push(floorTime);
      times.expand.push(expand);
      times.expandSettled.push(expandSettled);
      times.search.push(search - SEARCH_PAUSE_MS);
    }
  }

  printTable(`Directory of ${size.toLocaleString('en')} in Chromium (phone viewport, demo service on loopback)`, [
    ['floor: one fetch of the same reply + its JSON.parse', times.floor],
    ['tap on person search → first tree rows drawn', times.drawn],
    ['tap on person search → drawer slid in', times.slid],
    ['tap on person search → tree rows in view, slid in', times.open],
    ['tap on the arrow of the 1,000 → their rows drawn', times.expand],
    ['  … → rows at full height (300 ms motion)', times.expandSettled],
    [`pause's end → suggestions for "${searched}" drawn`, times.search],
  ]);
  console.log(`  (the 1,000: ${large.name}, division ${large.id}; each opening loads "anket/list" twice)`);
  const floorMedian = median(times.floor);
  console.log(
    `  first tree rows drawn / floor ${(median(times.drawn) / floorMedian).toFixed(2)}x, rows in view once slid in / floor ${(median(times.open) / floorMedian).toFixed(2)}x   (goal ≤ 2.0x)`,
  );
  await context.close();
  if (problems.length > 0) console.log(`\nThe page reported:\n  ${problems.join('\n  ')}`);
}

/**
 * The JS heap after a walk, beside its start: at home once settled, then
 * after a first visit of the directory of `size` and of the QR page; then
 * both again, 48 more homes pushed by the app bar and popped by the browser's
 * back, the directory once more; each figure after a forced garbage collection.
 */
async function memoryWalk(port, size) {
  const context = await started.browser.newContext({
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value / 2 ** 20;
  };
  const rest = async () => {
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
  };
  const homes = page.getByTestId('home-page');
  const homeCount = (count) =>
    page.waitForFunction((n) => document.querySelectorAll('[data-testid="home-page"]').length === n, count);
  const directory = async () => {
    const personSearch = page.getByRole('button', { name: 'Ажилтан хайх' }).last();
    await personSearch.tap();
    await page.getByTestId('directory-panel').getByRole('button').nth(3).waitFor();
    await rest();
    await personSearch.tap();
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="directory-panel"]');
      return !panel || panel.getBoundingClientRect().left >= window.innerWidth;
    });
  };

  await page.goto('/');
  // The approver: the one whose menu has the QR page.
  await page.getByPlaceholder('Имэйл эсвэл Гар утас').fill('nomin@norvex.mn');
  await page.getByPlaceholder('Нууц үг').fill('Norvex-2026');
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();
  await homes.first().waitFor();
  await rest();
  const start = await heapMb();
  const qrPage = async () => {
    await page.getByRole('button', { name: 'Цэс нээх' }).tap();
    await page.getByRole('button', { name: 'QR уншуулах' }).tap();
    await page.getByTestId('qr-reader').waitFor();
    await rest();
    await page.goBack();
    await page.getByTestId('qr-reader').waitFor({ state: 'detached' });
    // The QR page opened over the open menu, which is still open: back closes it.
    await page.goBack();
    await page.getByRole('button', { name: 'Цэс хаах' }).waitFor({ state: 'hidden' });
  };
  // A first visit of each compiles its code and loads the QR decoder, once for the whole session.
  await directory();
  await qrPage();
  await rest();
  const afterFirstVisits = await heapMb();
  await directory();
  await qrPage();
  const pushes = 48;
  for (let count = 2; count <= pushes + 1; count += 1) {
    await page
      .getByTestId('app-bar')
      .last()
      .click({ position: { x: 200, y: 20 } });
    await homeCount(count);
  }
  await rest();
  const atTop = await heapMb();
  for (let count = pushes; count >= 1; count -= 1) {
    await page.goBack();
    await homeCount(count);
  }
  await directory();
  await rest();
  const end = await heapMb();
  await context.close();
  console.log(
    `\nJS heap, the directory of ${size.toLocaleString('en')} and the QR page in a walk of ${pushes + 2} pages pushed and popped:`,
  );
  console.log(
    `  ${start.toFixed(1)} MB at the start, ${afterFirstVisits.toFixed(1)} MB after a first visit of each, ` +
      `${atTop.toFixed(1)} MB at the top, ${end.toFixed(1)} MB at the end`,
  );
  console.log(
    `  end / start ${(end / start).toFixed(2)}x, end / after the first visits ${(end / afterFirstVisits).toFixed(2)}x   (goal ≤ 1.20x)`,
  );
}

try {
  nodeBench();
  if (withBrowser) {
    const port = await freePort();
    await buildOnce(`http://127.0.0.1:${port}`);
    for (const size of [10_000, 20_000]) {
      await browserBench(size, port);
      if (size === 10_000) await memoryWalk(port, size);
      // The next size's service takes the same port, which the export points at.
      const service = started.service;
      started.service = undefined;
      const ended = new Promise((done) => service.once('exit', done));
      endGroup(service);
      if (service.exitCode === null && service.signalCode === null) await ended;
    }
  }
} catch (error) {
  if (!interrupted()) console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
} finally {
  await stopEverything();
}
