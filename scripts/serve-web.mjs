// Exports the web app for a service origin and serves it from the demo
// service on that origin. Used by `npm start` and by the browser tests.
//   PORT (default 8787), WEB_DIR for the export folder, SKIP_EXPORT=1 to reuse an earlier export,
//   TEMP_EXPORT=1 to export into a fresh temporary folder that goes when the server stops.
import { spawn, spawnSync } from 'node:child_process';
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

let service;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => (service ? service.kill(signal) : process.exit(1)));
}

if (process.env.SKIP_EXPORT !== '1') {
  // The export is quiet (its own output would bury the address) and takes a while.
  console.log(`Building the web app for ${origin} into ${webDir}/ …`);
  const started = Date.now();
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_SERVICE_HOST: origin, CI: '1' },
  });
  if (exported.status !== 0) {
    console.error(`The web export failed (exit ${exported.status ?? exported.signal}).`);
    process.exit(exported.status ?? 1);
  }
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

console.log('Starting the demo service …');
// Node with tsx's loader rather than `npx tsx`: one process, so a signal sent
// here reaches the service itself and nothing is left behind.
service = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_DIR: webDir },
});
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
