import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

// Each worker runs a Chromium and a demo service of its own; four keep an
// eight-core machine busy without starving the browsers, and a larger machine
// takes one more for each further two and a half cores. E2E_WORKERS overrides.
const workers = Number(process.env.E2E_WORKERS) || Math.max(4, Math.round(availableParallelism() * 0.4));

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
