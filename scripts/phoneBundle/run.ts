// `npm run check:phone-bundles`: exports the Android and iOS bundles as a
// release build would (as plain JS rather than Hermes bytecode), for a demo
// service this run starts, and runs each in Node against stand-ins for the
// native side: it starts, handles a push in the background, draws the sign-in
// page and signs in. Prints each check per platform; exits non-zero on any failure.
// Run: node --import tsx scripts/phoneBundle/run.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoService } from './demoService';
import type { Platform } from './networking';
import { phoneChecks, problemsOf } from './phoneChecks';
import { PhoneRuntime } from './phoneRuntime';
import { bundleFor } from './reusedExport';

const project = resolve(__dirname, '../..');
const platforms: Platform[] = ['android', 'ios'];
/** How long one step may wait for the bundle (a commit, a reply, a log line). */
const stepWait = Number(process.env.PHONE_BUNDLE_STEP_MS ?? 20_000);
/** How long one platform's checks may take in all. */
const platformWait = Number(process.env.PHONE_BUNDLE_PLATFORM_MS ?? 60_000);
/**
 * An export made earlier (the native check's, see scripts/runSuite.ts) and the
 * service origin it was built for; the run then points it at its own service
 * instead of exporting again.
 */
const reusedExport = process.env.PHONE_BUNDLE_EXPORT_DIR
  ? { dir: process.env.PHONE_BUNDLE_EXPORT_DIR, builtFor: process.env.PHONE_BUNDLE_EXPORT_ORIGIN ?? '' }
  : undefined;

const started = Date.now();
const seconds = (from = started) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

/**
 * One platform's export into its own folder (the layout the native check
 * leaves too), its output kept to show should it fail; SIGTERM ends its whole group.
 */
function exportBundle(platform: Platform, origin: string, outputDir: string, stopping: AbortSignal): Promise<void> {
  return new Promise((done, failed) => {
    const args = ['expo', 'export', '--platform', platform, '--no-bytecode', '--output-dir', join(outputDir, platform)];
    const child = spawn('npx', args, {
      cwd: project,
      detached: true,
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVICE_HOST: origin,
        NODE_ENV: 'production',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    });
    const end = () => child.pid && process.kill(-child.pid, 'SIGTERM');
    stopping.addEventListener('abort', end);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', failed);
    child.on('close', (status) => {
      stopping.removeEventListener('abort', end);
      if (status === 0) done();
      else failed(new Error(`npx ${args.join(' ')} failed (${status}):\n${output}`));
    });
  });
}

function bundleOf(outputDir: string, platform: Platform): string {
  const platformDir = join(outputDir, platform);
  const metadata = JSON.parse(readFileSync(join(platformDir, 'metadata.json'), 'utf8'));
  const bundle: string | undefined = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`the export has no ${platform} bundle`);
  return join(platformDir, bundle);
}

/** One platform's checks in order; the first failure ends them. Returns whether all passed. */
async function checkPlatform(platform: Platform, bundleFile: string, origin: string): Promise<boolean> {
  const platformStarted = Date.now();
  const runtime = new PhoneRuntime(platform);
  const bundle = bundleFor(readFileSync(bundleFile, 'utf8'), reusedExport?.builtFor, origin);
  let overall: NodeJS.Timeout | undefined;
  try {
    for (const check of phoneChecks(platform, bundle, bundleFile, stepWait)) {
      const checkStarted = Date.now();
      try {
        await Promise.race([
          check.run(runtime),
          new Promise((_, reject) => {
            overall = setTimeout(
              () => reject(new Error(`${platform} took longer than ${platformWait} ms in all`)),
              platformWait - (Date.now() - platformStarted),
            );
          }),
        ]);
        console.log(`  ok   ${platform}: ${check.name} (${seconds(checkStarted)})`);
      } catch (error) {
        console.log(
          `  FAIL ${platform}: ${check.name}\n      ${error instanceof Error ? error.message : String(error)}`,
        );
        const late = problemsOf(runtime);
        const [firstLate] = late;
        if (firstLate !== undefined && !(error instanceof Error && error.message.includes(firstLate))) {
          console.log(`      also:\n        ${late.join('\n        ')}`);
        }
        return false;
      } finally {
        clearTimeout(overall);
      }
    }
    return true;
  } finally {
    runtime.stop();
    console.log(`  ${platform}: ${seconds(platformStarted)}`);
  }
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'quillora-phone-bundles-'));
  const exportDir = reusedExport?.dir ?? join(scratch, 'export');
  const stopping = new AbortController();
  const service = await startDemoService(join(scratch, 'no-web-app'));
  const cleanUp = async () => {
    stopping.abort();
    await service.stop();
    rmSync(scratch, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void cleanUp().finally(() => process.exit(130)));
  }
  try {
    console.log(`demo service on ${service.origin}`);
    if (reusedExport) {
      console.log(`the Android and iOS bundles exported in ${reusedExport.dir}, built for ${reusedExport.builtFor}`);
    } else {
      // One process a platform: the export's last step runs on one thread of its process.
      await Promise.all(
        platforms.map((platform) => exportBundle(platform, service.origin, exportDir, stopping.signal)),
      );
      console.log(`export of the Android and iOS bundles as plain JS: ${seconds()}`);
    }
    let failures = 0;
    for (const platform of platforms) {
      await service.reset();
      if (!(await checkPlatform(platform, bundleOf(exportDir, platform), service.origin))) failures += 1;
    }
    console.log(
      `\nphone-bundle run: ${failures === 0 ? 'passed' : `${failures} of ${platforms.length} platforms failed`} in ${seconds()}`,
    );
    if (failures > 0) process.exitCode = 1;
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
