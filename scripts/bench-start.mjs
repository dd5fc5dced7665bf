// Prints what a first visit costs before the sign-in screen shows: the
// JavaScript it loads (gzip) and the time from opening the page, beside the
// same figures for an empty Expo app built and measured in the same run.
// The two apps are loaded in turns (after one warm-up load each), so that a
// machine that speeds up or slows down during the run weighs on both alike.
//   npm run bench            (RUNS=7 loads of each by default)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { endGroup, freePort, stopOnSignals } from './benchProcesses.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const runs = Number(process.env.RUNS ?? 7);
const project = resolve('.');
const workDir = join(tmpdir(), 'quillora-bench');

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

function exportWeb(cwd, outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

function emptyExpoApp() {
  const dir = join(workDir, 'empty-app');
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(project, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js', private: true }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
registerRootComponent(() => <View><Text>ready</Text></View>);
`,
  );
  exportWeb(dir, join(dir, 'dist'));
  return join(dir, 'dist');
}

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

/** One cold load: the time until the screen shows, and the gzip size of the JavaScript it took. */
async function load(url, screenShown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    });
    await page.goto(url);
    await page.locator(screenShown).first().waitFor();
    const time = await page.evaluate(() => performance.now());
    const javascript = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    return { time, javascript };
  } finally {
    await context.close();
  }
}

function summary(loads) {
  const times = loads.map((one) => one.time).sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  const median = times.length % 2 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
  return { javascript: loads.at(-1).javascript, min: times[0], median, max: times.at(-1) };
}

async function main() {
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  const [appPort, emptyPort] = [await freePort(), await freePort()];
  console.log('Building the empty Expo app …');
  const emptyDist = emptyExpoApp();
  console.log('Building Quillora …');
  const appDist = join(workDir, 'quillora');
  exportWeb(project, appDist, { EXPO_PUBLIC_SERVICE_HOST: `http://127.0.0.1:${appPort}` });
  const apps = [
    { name: 'Quillora sign-in screen', url: await serve(appPort, appDist), shown: 'input[placeholder="Нууц үг"]' },
    { name: 'empty Expo app', url: await serve(emptyPort, emptyDist), shown: 'text=ready' },
  ];
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  console.log(`Loading each ${runs} times in turns …\n`);
  for (const app of apps) await load(app.url, app.shown);
  const loads = apps.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, app] of apps.entries()) loads[index].push(await load(app.url, app.shown));
  }
  const [quillora, empty] = loads.map(summary);

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`Chromium ${browser.version()}, ${runs} cold loads each after a warm-up, in turns, from loopback\n`);
  console.log(
    `${''.padEnd(26)}${'JS before screen (gzip)'.padEnd(26)}${'to screen: min'.padEnd(17)}${'median'.padEnd(10)}max`,
  );
  for (const [index, figures] of [quillora, empty].entries()) {
    console.log(
      `${apps[index].name.padEnd(26)}${kb(figures.javascript).padEnd(26)}${ms(figures.min).padEnd(17)}` +
        `${ms(figures.median).padEnd(10)}${ms(figures.max)}`,
    );
  }
  console.log(
    `\n${'ratio'.padEnd(26)}${`${(quillora.javascript / empty.javascript).toFixed(2)}x`.padEnd(43)}` +
      `${(quillora.median / empty.median).toFixed(2)}x (medians)`,
  );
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
