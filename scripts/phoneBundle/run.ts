// `npm run check:phone-bundles`: exports the Android and iOS bundles as a
// release build would (as plain JS), for a demo service this run starts, and
// runs each through the journeys of phoneChecks.ts twice: first in a Node vm
// against the live service, recording its replies, then as Hermes bytecode
// made by React Native's own hermesc, in the Hermes VM of the same release,
// with the recording replayed. Prints each check per platform and engine;
// exits non-zero on any failure. Without the VM the Hermes half says plainly
// that it was skipped, and why.
// Run: node --import tsx scripts/phoneBundle/run.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { type CheckReport, runChecks } from './checkRun';
import { startDemoService } from './demoService';
import { compileForHermes, findHermesVm, inBundleLines, runInHermes } from './hermesRun';
import { journeyFacts } from './journeyFacts';
import type { StoredState } from './nativeModules';
import type { Platform } from './networking';
import { hostFacts, liveTransport, nodeRuntime } from './nodeRuntime';
import type { Life } from './phoneChecks';
import { type RecordedReply, recordingTransport } from './replies';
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

type Engine = 'node' | 'hermes';

function printReport(platform: Platform, engine: Engine, { name, ok, ms, failure, also }: CheckReport) {
  const where = `${platform} (${engine})`;
  if (ok) console.log(`  ok   ${where}: ${name} (${(ms / 1000).toFixed(1)} s)`);
  else {
    console.log(`  FAIL ${where}: ${name}\n      ${failure}`);
    if (also?.length) console.log(`      also:\n        ${also.join('\n        ')}`);
  }
}

/**
 * One life of the app on one platform in a Node vm against the live service:
 * whether its checks passed, the replies recorded, and what the first life
 * left stored before it signed out.
 */
async function nodePass(platform: Platform, bundleFile: string, code: string, life: Life, stored?: StoredState) {
  const recording: RecordedReply[] = [];
  const epoch = () => runtime.http.epoch;
  const transport = recordingTransport(liveTransport, recording, () => epoch());
  const runtime = nodeRuntime(platform, { bundle: { code, file: bundleFile }, transport, stored });
  const reports: CheckReport[] = [];
  let limit: ReturnType<typeof setTimeout> | undefined;
  const passed = await Promise.race([
    runChecks(
      runtime,
      journeyFacts(),
      stepWait,
      (report) => reports.push(report),
      () => performance.now(),
      life,
    ),
    new Promise<false>((done) => {
      limit = setTimeout(() => {
        reports.push({
          name: 'all checks',
          ok: false,
          ms: platformWait,
          failure: `took longer than ${platformWait} ms`,
        });
        runtime.stop();
        done(false);
      }, platformWait);
    }),
  ]).finally(() => clearTimeout(limit));
  // The replies still on their way when the checks ended belong in the recording too.
  await Promise.race([transport.settled(), new Promise((done) => setTimeout(done, stepWait).unref())]);
  return { passed, recording, reports, stored: runtime.storedBeforeSignOut };
}

interface EngineOutcome {
  readonly passed: boolean;
  readonly reports: CheckReport[];
  readonly note: string;
  readonly output?: string;
}

/** Both lives of one platform: in Node first (recording), then both at once in the VM (replaying). */
async function checkPlatform(
  platform: Platform,
  bundleFile: string,
  code: string,
  vm: string | undefined,
  scratch: string,
): Promise<{ node: EngineOutcome; hermes?: EngineOutcome }> {
  const nodeStarted = Date.now();
  const first = await nodePass(platform, bundleFile, code, 'first');
  const second = first.stored
    ? await nodePass(platform, bundleFile, code, 'second', first.stored)
    : { passed: false, recording: [], reports: [], stored: undefined };
  const node: EngineOutcome = {
    passed: first.passed && second.passed,
    reports: [...first.reports, ...second.reports],
    note: `${first.recording.length + second.recording.length} replies recorded from the demo service, ${seconds(nodeStarted)}`,
  };
  if (!vm) return { node };
  const hermesStarted = Date.now();
  const { native, views } = hostFacts();
  // The second life starts from what the first stored; without that (the first failed before its
  // sign-out) there is nothing to start from, in the VM as in Node.
  const lives = [
    { life: 'first' as const, recording: first.recording, stored: undefined },
    ...(first.stored ? [{ life: 'second' as const, recording: second.recording, stored: first.stored }] : []),
  ];
  try {
    // Each life its own file, compiled side by side; a life is one start of the VM.
    const files = await Promise.all(
      lives.map(({ life, recording, stored }) =>
        compileForHermes(
          code,
          {
            platform,
            facts: journeyFacts(),
            native,
            views,
            recording,
            wait: stepWait,
            mode: { checks: true },
            life,
            stored,
          },
          join(scratch, `hermes-${platform}-${life}`),
        ),
      ),
    );
    const compiled = seconds(hermesStarted);
    const runs = await Promise.all(
      files.map(async (file) => {
        const reports: CheckReport[] = [];
        const outcome = await runInHermes(vm, file, (report) =>
          reports.push(JSON.parse(inBundleLines(JSON.stringify(report), bundleFile)) as CheckReport),
        );
        return { ...outcome, output: inBundleLines(outcome.output, bundleFile), reports };
      }),
    );
    return {
      node,
      hermes: {
        passed: runs.every((run) => run.passed),
        reports: runs.flatMap((run) => run.reports),
        output: runs
          .map((run) => run.output)
          .filter(Boolean)
          .join('\n'),
        note: `compiled in ${compiled}, run with the recorded replies, ${seconds(hermesStarted)}`,
      },
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { node, hermes: { passed: false, reports: [], output: message, note: seconds(hermesStarted) } };
  }
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'quillora-phone-bundles-'));
  const exportDir = reusedExport?.dir ?? join(scratch, 'export');
  const stopping = new AbortController();
  // A service a platform: the journeys change what it holds (a decision, a sign-out).
  const [android, ios] = await Promise.all(platforms.map(() => startDemoService(join(scratch, 'no-web-app'))));
  const services = { android: android!, ios: ios! };
  const service = services.android;
  const cleanUp = async () => {
    stopping.abort();
    await Promise.all([android!.stop(), ios!.stop()]);
    rmSync(scratch, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void cleanUp().finally(() => process.exit(130)));
  }
  try {
    console.log(`demo services on ${android!.origin} (Android) and ${ios!.origin} (iOS)`);
    if (reusedExport) {
      console.log(`the Android and iOS bundles exported in ${reusedExport.dir}, built for ${reusedExport.builtFor}`);
    } else {
      // One process a platform: the export's last step runs on one thread of its process.
      await Promise.all(
        platforms.map((platform) => exportBundle(platform, service.origin, exportDir, stopping.signal)),
      );
      console.log(`export of the Android and iOS bundles as plain JS: ${seconds()}`);
    }
    const found = findHermesVm();
    const vm = 'vm' in found ? found.vm : undefined;
    const outcomes = await Promise.all(
      platforms.map(async (platform) => {
        const bundleFile = bundleOf(exportDir, platform);
        const code = bundleFor(
          readFileSync(bundleFile, 'utf8'),
          reusedExport?.builtFor ?? service.origin,
          services[platform].origin,
        );
        return { platform, ...(await checkPlatform(platform, bundleFile, code, vm, scratch)) };
      }),
    );
    let failures = 0;
    for (const { platform, node, hermes } of outcomes) {
      for (const [engine, outcome] of [
        ['node', node],
        ['hermes', hermes],
      ] as const) {
        if (!outcome) continue;
        console.log(`\n${platform} in ${engine === 'node' ? 'Node' : 'the Hermes VM'} (${outcome.note})`);
        outcome.reports.forEach((report) => printReport(platform, engine, report));
        const failed = outcome.reports.find((report) => !report.ok);
        if (engine === 'hermes' && failed && node.reports.some((report) => report.ok && report.name === failed.name)) {
          console.log(
            "      (it passed in Node's V8: look for what Hermes lacks, such as toSorted, Intl.Segmenter, crypto)",
          );
        }
        if (outcome.output) {
          console.log(`      the VM printed:\n        ${outcome.output.split('\n').slice(0, 20).join('\n        ')}`);
        }
        if (!outcome.passed) failures += 1;
      }
    }
    if (!('vm' in found)) console.log(`\nskipped the Hermes run: ${found.skipped}`);
    console.log(`\nphone-bundle run: ${failures === 0 ? 'passed' : `${failures} runs failed`} in ${seconds()}`);
    if (failures > 0) process.exitCode = 1;
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
