import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { freeCores } from './scripts/freeCores.cjs';

// Each worker runs a Chromium and a demo service of its own; four keep an
// idle eight-core machine busy without starving the browsers, and a larger
// machine takes one more for each further two and a half cores. A busy machine
// gets one for each two cores its other work leaves free, at least one: each
// wait of a test is long enough on a machine that is not oversubscribed.
// E2E_WORKERS overrides.
const idleWorkers = Math.max(4, Math.round(availableParallelism() * 0.4));
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(idleWorkers, Math.floor(freeCores() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // The web app is exported once here; each worker's service serves a copy (e2e/fixtures.ts).
  globalSetup: './e2e/webExport.ts',
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
