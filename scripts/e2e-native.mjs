// `npm run e2e:native`: the Maestro flows of .maestro/ on a running Android
// emulator or iOS simulator that has the app installed (see docs/phones.md,
// "Native journeys with Maestro"). Starts the demo service with its test
// controls, which the flows use to reset it and to register the phone for QR
// registration, runs `maestro test`, and stops the service again.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 8787);
const service = `http://127.0.0.1:${port}`;

function fail(message) {
  console.error(`e2e:native: ${message}`);
  process.exit(1);
}

const answers = (command, args) => {
  const run = spawnSync(command, args, { encoding: 'utf8' });
  return run.error === undefined && run.status === 0 ? run.stdout : undefined;
};

if (answers('maestro', ['--version']) === undefined) {
  fail("no `maestro` on PATH. Install Maestro's CLI (https://maestro.mobile.dev), then run this again.");
}
const androidDevices = (answers('adb', ['devices']) ?? '')
  .split('\n')
  .slice(1)
  .filter((line) => /\tdevice$/.test(line));
const iosSimulators = (answers('xcrun', ['simctl', 'list', 'devices', 'booted']) ?? '')
  .split('\n')
  .filter((line) => line.includes('(Booted)'));
if (androidDevices.length === 0 && iosSimulators.length === 0) {
  fail('no running Android emulator (`adb devices`) or booted iOS simulator. Start one with the app installed.');
}

const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
  env: { ...process.env, PORT: String(port), QUILLORA_TEST_CONTROLS: '1' },
  stdio: ['ignore', 'inherit', 'inherit'],
});
let exited = false;
child.on('exit', () => (exited = true));
const stopService = () => {
  if (!exited) child.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopService();
    process.exit(130);
  });
}

// The service answers its kiosk code once it listens.
const deadline = Date.now() + 30_000;
for (;;) {
  if (exited) fail(`the demo service did not start (is port ${port} taken?)`);
  const reply = await fetch(`${service}/__demo/kiosk/code`).catch(() => undefined);
  if (reply?.ok) break;
  if (Date.now() > deadline) {
    stopService();
    fail(`the demo service did not answer on ${service} within 30 s`);
  }
  await new Promise((done) => setTimeout(done, 300));
}

console.log(`Demo service on ${service}; the kiosk page for the QR flow is ${service}/kiosk`);
const maestro = spawn('maestro', ['test', '-e', `DEMO_SERVICE=${service}`, ...process.argv.slice(2), '.maestro/'], {
  stdio: 'inherit',
});
maestro.on('exit', (code) => {
  stopService();
  process.exit(code ?? 1);
});
