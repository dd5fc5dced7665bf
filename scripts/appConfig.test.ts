// How each kind of reader of app.config.ts fares with and without the service
// host setting. The readers run in a scratch project that has only the config,
// its rules and the installed packages, so a reading that wrongly succeeds
// builds nothing here.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const project = resolve(__dirname, '..');
const scratches: string[] = [];

/** A project with only the config, what it loads, and a link to the installed packages. */
function makeScratch(files: Record<string, string> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'quillora-config-'));
  scratches.push(folder);
  for (const file of ['app.config.ts', 'package.json', 'firebase.json', 'src/serviceOrigin.ts', 'plugins']) {
    mkdirSync(join(folder, file, '..'), { recursive: true });
    cpSync(join(project, file), join(folder, file), { recursive: true });
  }
  symlinkSync(join(project, 'node_modules'), join(folder, 'node_modules'));
  for (const [file, contents] of Object.entries(files)) writeFileSync(join(folder, file), contents);
  return folder;
}

let scratch: string;
beforeAll(() => {
  scratch = makeScratch();
});
afterAll(() => {
  for (const folder of scratches) rmSync(folder, { recursive: true, force: true });
});

interface Outcome {
  readonly status: number | null;
  readonly output: string;
}

function run(command: string, args: string[], env: Record<string, string>, cwd = scratch): Promise<Outcome> {
  const inherited = { ...process.env };
  // A shell, not Jest, is what runs these commands.
  for (const name of ['EXPO_PUBLIC_SERVICE_HOST', 'NODE_ENV', 'BABEL_ENV', 'QUILLORA_CONFIG_FOR_DEV_SERVER']) {
    delete inherited[name];
  }
  const child = spawn(command, args, {
    cwd,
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

// What Gradle's createExpoConfig task and the EXConstants pod's script phase
// run on every native build, debug ones too: node, expo-constants' script, the
// project and the folder for the public config, without Expo's CLI above them.
const expoConstantsScript = join(project, 'node_modules/expo-constants/scripts/getAppConfig.js');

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

  it.concurrent.each([
    ['.env', { '.env': 'EXPO_PUBLIC_SERVICE_HOST=hr.norvex.example\n' }],
    ['.env.local', { '.env.local': 'EXPO_PUBLIC_SERVICE_HOST=https://hr.norvex.example\n' }],
  ])("lets expo-constants' step of a native build read it with the host in %s", async (_, files) => {
    const folder = makeScratch(files);
    const { status, output } = await run(process.execPath, [expoConstantsScript, folder, folder], {}, folder);
    expect(output).not.toContain('is refused');
    expect(status).toBe(0);
    expect(JSON.parse(readFileSync(join(folder, 'app.config'), 'utf8'))).toMatchObject({ name: 'Quillora' });
  });

  it.concurrent("refuses expo-constants' step without the host anywhere, and says where it goes", async () => {
    const folder = makeScratch();
    const { status, output } = await run(process.execPath, [expoConstantsScript, folder, folder], {}, folder);
    expect(status).not.toBe(0);
    expect(output).toContain(refusedForMissing);
    expect(output).toContain('.env.local');
  });
});

describe('app.config.ts in a production install', () => {
  // What `npm ci` leaves with NODE_ENV=production, as EAS installs: this
  // project's packages less the dev dependencies and what only they need.
  const listing = join(mkdtempSync(join(tmpdir(), 'quillora-packages-')), 'production.txt');
  const hook = join(__dirname, 'native/productionPackagesOnly.cjs');
  beforeAll(() => {
    const { stdout } = spawnSync('npm', ['ls', '--omit=dev', '--all', '--parseable'], {
      cwd: project,
      encoding: 'utf8',
    });
    writeFileSync(listing, stdout);
    scratches.push(join(listing, '..'));
  });
  const inProduction = (code: string) =>
    run(process.execPath, ['--require', hook, '-e', code], {
      NODE_ENV: 'production',
      EXPO_PUBLIC_SERVICE_HOST: 'hr.norvex.example',
      QUILLORA_PRODUCTION_PACKAGES: listing,
    });

  it("loads with only the production dependencies, the prebuild's icon maker included", async () => {
    const { status, output } = await inProduction(
      `${readInProcess[1]} console.log(require.resolve('@expo/image-utils'));`,
    );
    expect(output).not.toContain('is not installed for production');
    expect(status).toBe(0);
    expect(output).toContain('read');
  });

  it('finds no dev dependency there', async () => {
    const { status, output } = await inProduction("require('tsx/cjs/api')");
    expect(status).not.toBe(0);
    expect(output).toContain('node_modules/tsx is not installed for production');
  });
});
