// Exports the web app for a service origin and serves it from the demo
// service on that origin. Used by `npm start` and by the browser tests.
//   PORT (default 8787), WEB_DIR for the export folder, SKIP_EXPORT=1 to reuse an earlier export,
//   TEMP_EXPORT=1 to export into a fresh temporary folder that goes when the server stops.
// SIGINT and SIGTERM stop whatever runs (the export or the service), and this
// script exits only once it has gone.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.env.PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;
// Browser suites on other ports may run side by side; each needs an export of
// its own (the origin is built in), and none should outlive its run.
const temporary = process.env.TEMP_EXPORT === '1';
const webDir = temporary
  ? mkdtempSync(join(tmpdir(), `quillora-web-${port}-`))
  : (process.env.WEB_DIR ?? (port === '8787' ? 'dist' : `dist-${port}`));
if (temporary) process.on('exit', () => rmSync(webDir, { recursive: true, force: true }));

// A child that ignores the signal is ended for good after this long.
const STOP_GRACE_MS = 8000;

/** The child running now, and how to signal it and all it started. */
let running;
let stopping;
// The shell's convention for a process ended by a signal.
const stoppedCode = () => (stopping === 'SIGINT' ? 130 : 143);

function signal(child, name) {
  try {
    // The export leads a process group of its own (npx, expo and their
    // workers); the service is one process.
    if (child.group) process.kill(-child.process.pid, name);
    else child.process.kill(name);
  } catch {
    // already gone
  }
}

for (const name of ['SIGINT', 'SIGTERM']) {
  process.on(name, () => {
    if (stopping) return;
    stopping = name;
    if (!running) process.exit(stoppedCode());
    signal(running, name);
    setTimeout(() => running && signal(running, 'SIGKILL'), STOP_GRACE_MS).unref();
  });
}

/** Starts a child and resolves with how it ended. */
function run(command, args, options, group) {
  const child = spawn(command, args, { ...options, detached: group });
  running = { process: child, group };
  return new Promise((resolve) => {
    child.on('exit', (code, name) => {
      running = undefined;
      resolve({ code, signal: name });
    });
    child.on('error', (error) => {
      running = undefined;
      console.error(String(error));
      resolve({ code: 1, signal: null });
    });
  });
}

if (process.env.SKIP_EXPORT !== '1') {
  // The export is quiet (its own output would bury the address) and takes a while.
  console.log(`Building the web app for ${origin} into ${webDir}/ …`);
  const started = Date.now();
  const exported = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_PUBLIC_SERVICE_HOST: origin, CI: '1' } },
    true,
  );
  if (stopping) process.exit(stoppedCode());
  if (exported.code !== 0) {
    console.error(`The web export failed (exit ${exported.code ?? exported.signal}).`);
    process.exit(exported.code || 1);
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

console.log('Starting the demo service …');
// Node with tsx's loader rather than `npx tsx`: one process, so a signal sent
// here reaches the service itself and nothing is left behind.
const served = await run(
  process.execPath,
  ['--import', 'tsx', 'service/src/main.ts'],
  { stdio: 'inherit', env: { ...process.env, PORT: port, WEB_DIR: webDir } },
  false,
);
process.exit(stopping ? stoppedCode() : (served.code ?? 1));
