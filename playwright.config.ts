import { spawnSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// Asks the system for a port nobody holds. Playwright wants its config
// synchronously, so a short-lived node process does the asynchronous listen.
function freePort(): string {
  const probe = spawnSync(
    process.execPath,
    [
      '-e',
      "const s = require('net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });",
    ],
    { encoding: 'utf8' },
  );
  if (probe.status !== 0 || !/^\d+$/.test(probe.stdout)) {
    throw new Error(`could not find a free port for the browser suite: ${probe.stderr || probe.stdout}`);
  }
  return probe.stdout;
}

// Playwright reads this file again in each worker; the port chosen by the
// main process reaches them through the environment they inherit.
process.env.E2E_PORT ||= freePort();
const port = process.env.E2E_PORT;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: 'node scripts/serve-web.mjs',
    // An export of this run's own, with its origin built in, in a temporary
    // folder that goes when the server is stopped: suites on other ports can
    // run beside it, and random ports leave no trail of folders.
    // QUILLORA_TEST_CONTROLS: the service's controls that only the suites may use.
    env: { PORT: port, TEMP_EXPORT: '1', QUILLORA_TEST_CONTROLS: '1' },
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    url: `${baseURL}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
