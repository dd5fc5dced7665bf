// `npm run check:native`: generates the Android and iOS projects and the native
// bundles in a scratch copy of the project, as a release build would, and checks
// what the config plugins put there. Gradle and Xcode cannot run here; this is
// what fails CI when a dependency or a config change breaks the native side.
// Run: node --import tsx scripts/check-native.ts
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import plist from '@expo/plist';
import { getConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { firebaseChannelId } from '../plugins/notificationChannel';
import { checkGoogleServiceInfoPlist, checkGoogleServicesJson } from './native/firebaseFiles';
import {
  checkAndroidManifest,
  checkAndroidUpdates,
  checkEntitlements,
  checkFingerprint,
  checkInfoPlist,
  checkIosUpdates,
  checkKotlinVersion,
  checkNotificationChannel,
  type Finding,
  type UpdatesExpectation,
} from './native/nativeChecks';

const project = resolve(__dirname, '..');
const template = 'expo-template-bare-minimum@56.0.37';
const nativePlatforms = ['android', 'ios'] as const;
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const notificationChannelName = 'Мэдэгдэл';

type Config = ReturnType<typeof getConfig>['exp'];

/** The Kotlin version app.config gives expo-build-properties. */
function configuredKotlinVersion(config: Config): string {
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties');
  return String((entry as [string, { android?: { kotlinVersion?: string } }] | undefined)?.[1]?.android?.kotlinVersion);
}

// A release build needs the service host; any valid one does for the check.
// This process reads the config too, so the setting goes into its own environment.
process.env.EXPO_PUBLIC_SERVICE_HOST ??= 'https://hr.norvex.example';
// Likewise an update server and a channel, as the preview profile would have them.
process.env.QUILLORA_UPDATES_URL ??= 'https://u.expo.dev/8f5c1a52-5a2e-4f7e-9d1c-2b6a5f0e4c31';
process.env.QUILLORA_UPDATES_CHANNEL ??= 'preview';
const updates: UpdatesExpectation = {
  url: process.env.QUILLORA_UPDATES_URL,
  channel: process.env.QUILLORA_UPDATES_CHANNEL,
};
/**
 * Where to leave the plain-JS export once checked, for the phone-bundle run to
 * reuse (scripts/runSuite.ts); without it the export goes with the scratch copy.
 */
const keptExportDir = process.env.NATIVE_EXPORT_DIR ? resolve(process.env.NATIVE_EXPORT_DIR) : undefined;
const env: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

/** Runs a command in the scratch copy, its output kept to show should it fail. */
function run(scratch: string, args: string[], extraEnv: Record<string, string> = {}): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn('npx', args, { cwd: scratch, env: { ...env, ...extraEnv } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', failed);
    child.on('close', (status) =>
      status === 0 ? done() : failed(new Error(`npx ${args.join(' ')} failed (${status}):\n${output}`)),
    );
  });
}

/** The project's files as git knows them (committed or new, not ignored), copied beside a link to node_modules. */
function copyProject(scratch: string) {
  const listing = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: project,
    encoding: 'utf8',
  });
  if (listing.status !== 0) throw new Error(`git ls-files failed: ${listing.stderr}`);
  for (const file of listing.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(project, file))) continue; // deleted, not yet committed
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(project, file), join(scratch, file));
  }
  symlinkSync(join(project, 'node_modules'), join(scratch, 'node_modules'));
}

/**
 * The environment of a process that finds only what EAS installs with
 * NODE_ENV=production: the production dependencies (scripts/native/productionPackagesOnly.cjs).
 */
function productionInstall(scratch: string): Record<string, string> {
  const listing = spawnSync('npm', ['ls', '--omit=dev', '--all', '--parseable'], { cwd: project, encoding: 'utf8' });
  if (!listing.stdout) throw new Error(`npm ls failed: ${listing.stderr}`);
  const packages = join(scratch, '.expo/production-packages.txt');
  mkdirSync(dirname(packages), { recursive: true });
  writeFileSync(packages, listing.stdout);
  return {
    NODE_ENV: 'production',
    NODE_OPTIONS: `--require ${join(__dirname, 'native/productionPackagesOnly.cjs')}`,
    QUILLORA_PRODUCTION_PACKAGES: packages,
  };
}

const finding = (what: string, ok: boolean, detail?: string): Finding => ({ what, ok, detail });
const sameFile = (a: string, b: string) => existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));

async function checkAndroid(scratch: string, config: Config): Promise<Finding[]> {
  const app = join(scratch, 'android/app');
  const res = join(app, 'src/main/res');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src/main/AndroidManifest.xml'));
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const launcher = join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  const launcherXml = existsSync(launcher) ? readFileSync(launcher, 'utf8') : '';
  const packageFolder = join(app, 'src/main/java', ...(config.android?.package ?? '').split('.'));
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  const googleServices = join(app, 'google-services.json');
  return [
    ...checkAndroidManifest(manifest),
    ...checkNotificationChannel(
      {
        mainApplication: read(join(packageFolder, 'MainApplication.kt')),
        stringsXml: read(join(res, 'values/strings.xml')),
        manifest,
      },
      { id: firebaseChannelId(scratch), name: notificationChannelName },
    ),
    ...checkKotlinVersion(
      {
        gradleProperties: read(join(scratch, 'android/gradle.properties')),
        buildGradle: read(join(scratch, 'android/build.gradle')),
      },
      configuredKotlinVersion(config),
    ),
    ...checkGoogleServicesJson(JSON.parse(read(googleServices) || '{}'), config.android?.package ?? ''),
    ...checkAndroidUpdates({ manifest, stringsXml: read(join(res, 'values/strings.xml')) }, updates),
    finding(
      'the notification icon in every density',
      densities.every((density) => existsSync(join(res, `drawable-${density}/notification_icon.png`))),
    ),
    finding(
      'the notification colour is #004FAC',
      colors.includes('<color name="notification_icon_color">#004FAC</color>'),
    ),
    finding(
      'google-services.json copied from the configured file',
      sameFile(join(scratch, config.android?.googleServicesFile ?? ''), join(app, 'google-services.json')),
    ),
    finding(
      'the Google services Gradle plugin applied',
      readFileSync(join(app, 'build.gradle'), 'utf8').includes('com.google.gms.google-services'),
    ),
    finding(
      'an adaptive launcher icon with its monochrome layer',
      ['<foreground', '<background', '<monochrome'].every((layer) => launcherXml.includes(layer)),
    ),
    finding(
      'a splash in the brand blue with our mark',
      colors.includes('<color name="splashscreen_background">#004FAC</color>') &&
        existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')),
    ),
    finding(
      `the launcher icon's background is ${config.android?.adaptiveIcon?.backgroundColor}`,
      colors.includes(`<color name="iconBackground">${config.android?.adaptiveIcon?.backgroundColor}</color>`),
    ),
  ];
}

function checkIos(scratch: string, config: Config): Finding[] {
  const ios = join(scratch, 'ios');
  const appFolder = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  if (appFolder === undefined) return [finding('ios/<app>/Info.plist exists', false)];
  const folder = join(ios, appFolder);
  const infoPlist = plist.parse(readFileSync(join(folder, 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(readFileSync(join(folder, `${appFolder}.entitlements`), 'utf8'));
  const podfileProperties = JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8'));
  const cameraText = String(config.ios?.infoPlist?.NSCameraUsageDescription ?? '');
  return [
    ...checkInfoPlist(infoPlist, cameraText),
    ...checkEntitlements(entitlements, process.env.APS_ENVIRONMENT || 'development'),
    ...checkIosUpdates(plist.parse(readFileSync(join(folder, 'Supporting/Expo.plist'), 'utf8')), updates),
    ...checkGoogleServiceInfoPlist(
      plist.parse(readFileSync(join(folder, 'GoogleService-Info.plist'), 'utf8')),
      config.ios?.bundleIdentifier ?? '',
    ),
    finding(
      'GoogleService-Info.plist copied from the configured file',
      sameFile(join(scratch, config.ios?.googleServicesFile ?? ''), join(folder, 'GoogleService-Info.plist')),
    ),
    finding('CocoaPods links frameworks dynamically', podfileProperties['ios.useFrameworks'] === 'dynamic'),
    finding(
      'a splash storyboard with our mark',
      existsSync(join(folder, 'SplashScreen.storyboard')) &&
        existsSync(join(folder, 'Images.xcassets/SplashScreenLogo.imageset')),
    ),
    finding('the app icon', existsSync(join(folder, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'))),
  ];
}

// The Hermes compiler React Native ships, which the Expo CLI's export runs too
// (@expo/metro-config's serializer/exportHermes.js).
const hermesc = join(
  dirname(
    require.resolve('hermes-compiler/package.json', { paths: [dirname(require.resolve('react-native/package.json'))] }),
  ),
  'hermesc',
  { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform as string] ?? 'linux64-bin/hermesc',
);

// Every Hermes bytecode file starts with these eight bytes (hermes/BCGen/HBC/BytecodeFileFormat.h).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Compiles one plain-JS bundle to Hermes bytecode as `expo export` does without
 * --no-bytecode (the same compiler and flags), so that one export serves both
 * this check and the phone-bundle run. Null when there is no bundle.
 */
function hermesBytecode(bundleFile: string | undefined): Promise<Buffer | null> {
  if (bundleFile === undefined || !existsSync(bundleFile)) return Promise.resolve(null);
  const hbcFile = bundleFile.replace(/\.js$/, '.hbc');
  return new Promise((done, failed) => {
    const child = spawn(hermesc, ['-emit-binary', '-out', hbcFile, '-O', bundleFile]);
    // It warns about every global the bundle reads; only a failure's output matters.
    let output = '';
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', failed);
    child.on('close', (status) =>
      status === 0
        ? done(readFileSync(hbcFile))
        : failed(new Error(`hermesc failed (${status}):\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * The runtime version each platform's build will compute from the
 * fingerprint policy, resolved as expo-updates' build step resolves it.
 */
function resolvedFingerprints(scratch: string, production: Record<string, string>): Promise<Finding[]> {
  return Promise.all(
    nativePlatforms.map(
      (platform) =>
        new Promise<Finding>((done) => {
          const child = spawn('npx', ['expo-updates', 'runtimeversion:resolve', '--platform', platform], {
            cwd: scratch,
            env: { ...env, ...production },
          });
          let output = '';
          child.stdout.on('data', (chunk) => (output += chunk));
          child.stderr.on('data', (chunk) => (output += chunk));
          child.on('close', () => {
            // It prints JSON: {"runtimeVersion": "...", ...}
            const runtimeVersion = /"runtimeVersion"\s*:\s*"([^"]*)"/.exec(output)?.[1] ?? output;
            done(checkFingerprint(platform, runtimeVersion));
          });
        }),
    ),
  );
}

/** Where one platform's export goes: a folder of its own, so the two can be made at once. */
export const platformExportDir = (exportDir: string, platform: string) => join(exportDir, platform);

async function checkExport(exportDir: string): Promise<Finding[]> {
  return Promise.all(
    nativePlatforms.map(async (platform) => {
      const output = platformExportDir(exportDir, platform);
      const metadata = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8'));
      const bundle: string | undefined = metadata.fileMetadata?.[platform]?.bundle;
      const bytecode = await hermesBytecode(bundle === undefined ? undefined : join(output, bundle));
      return finding(
        `the ${platform} bundle, compiled to Hermes bytecode`,
        bytecode !== null && bytecode.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
        bundle,
      );
    }),
  );
}

async function main() {
  const started = Date.now();
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
  const scratch = mkdtempSync(join(tmpdir(), 'quillora-native-'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      rmSync(scratch, { recursive: true, force: true });
      process.exit(130);
    });
  }
  try {
    copyProject(scratch);
    // As on EAS, the prebuild and the bundles have only the production dependencies.
    const production = productionInstall(scratch);
    await run(scratch, ['expo', 'prebuild', '--template', template, '--no-install', '--platform', 'all'], production);
    console.log(`prebuild for Android and iOS: ${seconds()}`);
    const fingerprints = resolvedFingerprints(scratch, production);
    const exportDir = keptExportDir ?? join(scratch, 'dist-native');
    // Plain JS, compiled to bytecode below: the phone-bundle run needs the JS.
    // One process a platform: the export's last step, which minifies every
    // module after tree shaking, runs on one thread of its process.
    await Promise.all(
      nativePlatforms.map((platform) =>
        run(
          scratch,
          [
            'expo',
            'export',
            '--platform',
            platform,
            '--no-bytecode',
            '--output-dir',
            platformExportDir(exportDir, platform),
          ],
          production,
        ),
      ),
    );
    console.log(`export of the Android and iOS bundles: ${seconds()}`);

    const { exp: config } = getConfig(scratch, { skipSDKVersionRequirement: true, isPublicConfig: false });
    const sections: [string, Finding[]][] = [
      ['android/app/src/main', await checkAndroid(scratch, config)],
      ['ios', checkIos(scratch, config)],
      ['export', await checkExport(exportDir)],
      ['runtime version', await fingerprints],
    ];
    let failures = 0;
    for (const [section, findings] of sections) {
      console.log(`\n${section}`);
      for (const { what, ok, detail } of findings) {
        if (!ok) failures += 1;
        console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? ` (${detail})` : ''}`);
      }
    }
    console.log(`\nnative check: ${failures === 0 ? 'passed' : `${failures} failed`} in ${seconds()}`);
    if (failures > 0) process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
