// `npm test`: the fast checks first (types and lint, side by side), and only
// when they pass the slow parts side by side: Jest, the browser suite, and the
// native check followed by the phone-bundle run on the native check's export.
// The browser suite's web export is made while the fast checks run, and
// dropped unused if they fail. Each part's output is printed whole when it
// ends, then a table of times.
// Run: node --import tsx scripts/runSuite.ts
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWebApp, type WebExport } from '../e2e/webExport';
import { busyCoresNow, OUTSIDE_LOAD } from './freeCores.cjs';

interface Outcome {
  readonly name: string;
  readonly status: 'passed' | 'failed' | 'not run';
  readonly seconds: number;
}

// The host the native export is built for; the phone-bundle run replaces it
// with its own service's origin. Nothing answers there, so a missed
// replacement fails loudly.
const NATIVE_EXPORT_ORIGIN = 'https://hr.norvex.example';

const suiteStarted = Date.now();
const since = (from: number) => (Date.now() - from) / 1000;

/** Runs one npm script, its output held back and printed whole when it ends. */
function part(name: string, script: string, env: Record<string, string> = {}): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn('npm', ['run', '--silent', script], {
      env: { ...process.env, ...env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (passed: boolean, why = '') => {
      const seconds = since(started);
      const status = passed ? 'passed' : 'failed';
      process.stdout.write(`\n=== ${name} (npm run ${script}): ${status} in ${seconds.toFixed(1)} s ${why}===\n`);
      process.stdout.write(Buffer.concat(output));
      done({ name, status, seconds });
    };
    child.on('error', (error) => finish(false, `(${error.message}) `));
    child.on('close', (code, signal) => finish(code === 0, code === 0 ? '' : `(exit ${code ?? signal}) `));
  });
}

const notRun = (name: string): Outcome => ({ name, status: 'not run', seconds: 0 });

/** The native check, then the phone-bundle run on the bundles it exported. */
async function nativeParts(): Promise<Outcome[]> {
  const exportDir = mkdtempSync(join(tmpdir(), 'quillora-native-export-'));
  try {
    const native = await part('native check', 'check:native', {
      EXPO_PUBLIC_SERVICE_HOST: NATIVE_EXPORT_ORIGIN,
      NATIVE_EXPORT_DIR: exportDir,
    });
    // A failed finding still leaves a usable export; a failed export leaves none.
    const exported = ['android', 'ios'].every((platform) => existsSync(join(exportDir, platform, 'metadata.json')));
    if (!exported) return [native, notRun('phone bundles')];
    const phone = await part('phone bundles', 'check:phone-bundles', {
      PHONE_BUNDLE_EXPORT_DIR: exportDir,
      PHONE_BUNDLE_EXPORT_ORIGIN: NATIVE_EXPORT_ORIGIN,
    });
    return [native, phone];
  } finally {
    rmSync(exportDir, { recursive: true, force: true });
  }
}

function printTimes(outcomes: Outcome[]) {
  console.log('\n=== npm test ===');
  for (const { name, status, seconds } of outcomes) {
    console.log(`  ${name.padEnd(16)} ${status.padEnd(8)} ${status === 'not run' ? '' : `${seconds.toFixed(1)} s`}`);
  }
  console.log(`  ${'in all'.padEnd(16)} ${''.padEnd(8)} ${since(suiteStarted).toFixed(1)} s`);
  console.log(`  started beside ${process.env[OUTSIDE_LOAD]} busy cores of ${availableParallelism()}`);
}

async function main() {
  // The machine's other work, measured before this suite adds its own: the
  // runners size their workers by it.
  process.env[OUTSIDE_LOAD] ??= (await busyCoresNow()).toFixed(1);
  const stopping = new AbortController();
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopping.abort());
  const webStarted = Date.now();
  const webExport: Promise<WebExport | Error> = exportWebApp(stopping.signal).catch((error: Error) => error);
  const fast = await Promise.all([part('typecheck', 'typecheck'), part('lint', 'lint')]);
  const slowNames = ['jest', 'browser suite', 'native check', 'phone bundles'];
  if (fast.some(({ status }) => status !== 'passed')) {
    stopping.abort();
    const built = await webExport;
    if (!(built instanceof Error)) built.remove();
    printTimes([...fast, ...slowNames.map(notRun)]);
    process.exitCode = 1;
    return;
  }
  const built = await webExport;
  const webOutcome: Outcome = {
    name: 'web export',
    status: built instanceof Error ? 'failed' : 'passed',
    seconds: since(webStarted),
  };
  const browserSuite: Promise<Outcome> =
    built instanceof Error
      ? (console.error(built.message), Promise.resolve(notRun('browser suite')))
      : part('browser suite', 'test:e2e', { E2E_WEB_DIR: built.dir, E2E_WEB_ORIGIN: built.origin }).finally(
          built.remove,
        );
  const [jest, browser, native] = await Promise.all([part('jest', 'test:unit'), browserSuite, nativeParts()]);
  const outcomes = [...fast, webOutcome, jest, browser, ...native];
  printTimes(outcomes);
  if (outcomes.some(({ status }) => status !== 'passed')) process.exitCode = 1;
}

void main();
