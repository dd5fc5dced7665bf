// Prints what a first visit costs before the sign-in screen shows: the
// JavaScript it loads (gzip) and the time from opening the page, beside the
// same figures for an empty Expo app built and measured in the same run.
//   npm run bench            (RUNS=7 by default)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium.mjs';

const runs = Number(process.env.RUNS ?? 7);
const project = resolve('.');

function exportWeb(cwd, outputDir, env = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`export failed in ${cwd}`);
}

function emptyExpoApp() {
  const dir = join(tmpdir(), 'quillora-bench-empty-app');
  rmSync(dir, { recursive: true, force: true });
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

function serve(port, webDir) {
  const child = spawn('npx', ['tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(port), WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready) => child.stdout.once('data', () => ready(child)));
}

async function measure(browser, url, screenShown) {
  const times = [];
  let javascript = 0;
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    });
    await page.goto(url);
    await page.locator(screenShown).first().waitFor();
    times.push(await page.evaluate(() => performance.now()));
    javascript = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { javascript, median: times[Math.floor(times.length / 2)], fastest: times[0] };
}

const emptyDist = emptyExpoApp();
exportWeb(project, join(project, 'dist-8796'), { EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:8796' });
const services = [await serve(8796, join(project, 'dist-8796')), await serve(8797, emptyDist)];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const app = await measure(browser, 'http://127.0.0.1:8796/', 'input[placeholder="Нууц үг"]');
  const empty = await measure(browser, 'http://127.0.0.1:8797/', 'text=ready');
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  console.log(`Chromium ${browser.version()}, ${runs} cold loads each, served from loopback\n`);
  console.log('                              JS before screen (gzip)   to screen: median   fastest');
  console.log(
    `Quillora sign-in screen       ${kb(app.javascript).padEnd(26)}${ms(app.median).padEnd(20)}${ms(app.fastest)}`,
  );
  console.log(
    `empty Expo app                ${kb(empty.javascript).padEnd(26)}${ms(empty.median).padEnd(20)}${ms(empty.fastest)}`,
  );
  console.log(
    `\nratio                         ${(app.javascript / empty.javascript).toFixed(2)}x                     ${(app.median / empty.median).toFixed(2)}x`,
  );
} finally {
  await browser.close();
  for (const service of services) service.kill();
}
