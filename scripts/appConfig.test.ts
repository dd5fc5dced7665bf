// How each kind of reader of app.config.ts fares with and without the service
// host setting. The readers run in a scratch project that has only the config,
// its rules and the installed packages, so a reading that wrongly succeeds
// builds nothing here.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const project = resolve(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'quillora-config-'));

beforeAll(() => {
  for (const file of ['app.config.ts', 'package.json', 'src/serviceOrigin.ts']) {
    mkdirSync(join(scratch, file, '..'), { recursive: true });
    cpSync(join(project, file), join(scratch, file));
  }
  symlinkSync(join(project, 'node_modules'), join(scratch, 'node_modules'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

interface Outcome {
  readonly status: number | null;
  readonly output: string;
}

function run(command: string, args: string[], env: Record<string, string>): Promise<Outcome> {
  const inherited = { ...process.env };
  // A shell, not Jest, is what runs these commands.
  for (const name of ['EXPO_PUBLIC_SERVICE_HOST', 'NODE_ENV', 'BABEL_ENV', 'QUILLORA_CONFIG_FOR_DEV_SERVER']) {
    delete inherited[name];
  }
  const child = spawn(command, args, {
    cwd: scratch,
    env: { ...inherited, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // A reading that wrongly succeeds could go on to start a server; end it.
  const stop = setTimeout(() => child.kill('SIGKILL'), 60_000);
  return new Promise((done) =>
    child.on('close', (status) => {
      clearTimeout(stop);
      done({ status, output });
    }),
  );
}

// What EAS and the native projects' build phases do: read the config in a
// process of their own.
const readInProcess = [
  '-e',
  "require('expo/config').getConfig(process.cwd(), { skipSDKVersionRequirement: true }); console.log('read');",
];

const refusedForMissing = 'EXPO_PUBLIC_SERVICE_HOST="" is refused';

describe('app.config.ts', () => {
  it.concurrent.each([
    ['expo export for the web', ['expo', 'export', '--platform', 'web', '--output-dir', 'out'], {}],
    ['a development export', ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', 'out-dev'], {}],
    ['expo prebuild', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {}],
    ['expo run:android', ['expo', 'run:android', '--no-install', '--no-bundler'], {}],
    ['a start with NODE_ENV=production', ['expo', 'start', '--no-dev'], { NODE_ENV: 'production' }],
  ])('refuses %s without the setting, while reading the config', async (_, args, env) => {
    const { status, output } = await run('npx', args, env);
    expect(status).not.toBe(0);
    expect(output).toContain(refusedForMissing);
    expect(existsSync(join(scratch, 'android'))).toBe(false);
    expect(existsSync(join(scratch, 'out'))).toBe(false);
  });

  it.concurrent('refuses a reader outside the Expo CLI without the setting', async () => {
    const { status, output } = await run(process.execPath, readInProcess, {});
    expect(status).not.toBe(0);
    expect(output).toContain(refusedForMissing);
  });

  it.concurrent.each([
    ['expo config, as the development server reads it', ['expo', 'config', '--json', '--type', 'public'], {}],
    [
      'expo config for prebuild with the setting',
      ['expo', 'config', '--json', '--type', 'prebuild'],
      { EXPO_PUBLIC_SERVICE_HOST: 'hr.norvex.example' },
    ],
    [
      'expo config with a loopback origin',
      ['expo', 'config', '--json'],
      { EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:9000' },
    ],
  ])('reads %s', async (_, args, env) => {
    const { status, output } = await run('npx', args, env);
    expect(output).not.toContain('is refused');
    expect(status).toBe(0);
    expect(output).toContain('"name":"Quillora"');
  });

  it.concurrent.each([
    ['a reader outside the Expo CLI with the setting', { EXPO_PUBLIC_SERVICE_HOST: 'hr.norvex.example' }],
    // Metro's workers under `expo start` inherit this from the CLI process.
    ['a reader below the development server', { QUILLORA_CONFIG_FOR_DEV_SERVER: '1' }],
  ])('lets %s read it', async (_, env) => {
    const { status, output } = await run(process.execPath, readInProcess, env);
    expect(output).toContain('read');
    expect(status).toBe(0);
  });

  it.concurrent.each([
    ['plain http to a real host', 'http://hr.norvex.example', 'plain http is only allowed to a loopback host'],
    ['a path', 'hr.norvex.example/teams', 'without a path'],
  ])('refuses %s even where a missing setting is fine', async (_, host, why) => {
    const { status, output } = await run('npx', ['expo', 'config'], { EXPO_PUBLIC_SERVICE_HOST: host });
    expect(status).not.toBe(0);
    expect(output).toContain(`EXPO_PUBLIC_SERVICE_HOST="${host}" is refused`);
    expect(output).toContain(why);
  });
});
