// `npm run bench:phone`: the phone start, measured with the phone-bundle
// harness, Quillora beside an empty Expo app exported the same way (Android,
// release, as plain JS): the time to evaluate the bundle and the time from the
// host's runApplication to the first drawn screen (Quillora's sign-in page,
// the empty app's one text). Each start runs in a fresh Node process, the
// apps in turns after a warm-up start each, as min / median / max. Then what
// Quillora's bundle holds beyond the empty app's, by package.
// Node's V8 parses and compiles the plain JS that Hermes would have compiled
// ahead of time, so the evaluation here weighs the bundle's size more than a
// phone does; both apps pay alike.
//   npm run bench:phone        (RUNS=7 starts of each by default)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map';

import { writeEmptyApp } from './benchBuilds.mjs';
import { kb, ratio, row, spread, spreadText } from './benchFigures.mjs';
import { startDemoService } from './phoneBundle/demoService';

const runs = Number(process.env.RUNS ?? 7);
const project = resolve(__dirname, '..');

interface Start {
  evaluation: number;
  toFirstScreen: number;
  bytes: number;
}

function exportAndroid(cwd: string, outputDir: string, env: Record<string, string> = {}): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', outputDir],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', NODE_ENV: 'production', ...env } },
  );
  if (result.status !== 0) throw new Error(`the Android export failed in ${cwd}`);
  const dir = join(outputDir, '_expo/static/js/android');
  const [bundle] = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no Android bundle in ${dir}`);
  return join(dir, bundle);
}

/** One cold start in a process of its own. */
function start(bundle: string, firstScreen: 'sign-in' | 'ready'): Promise<Start> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'phoneBundle/startTime.ts'), bundle, firstScreen],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      const line = output.trim().split('\n').at(-1);
      if (code === 0 && line) done(JSON.parse(line) as Start);
      else fail(new Error(`a start of ${bundle} failed (${code})`));
    });
  });
}

/** The bytes of a bundle each package's modules take, from its source map. */
function bytesByPackage(bundle: string): Map<string, number> {
  const code = readFileSync(bundle, 'utf8');
  const lines = code.split('\n');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
  const sizes = new Map<string, number>();
  let last: { line: number; column: number; source: string } | undefined;
  const account = (upTo: { line: number; column: number }) => {
    if (!last) return;
    const length =
      upTo.line === last.line ? upTo.column - last.column : (lines[last.line - 1]?.length ?? 0) - last.column + 1;
    sizes.set(last.source, (sizes.get(last.source) ?? 0) + Math.max(0, length));
  };
  map.eachMapping((mapping) => {
    const source = packageOf(mapping.source ?? '');
    const here = { line: mapping.generatedLine, column: mapping.generatedColumn };
    account(here);
    last = { ...here, source };
  });
  account({ line: lines.length + 1, column: 0 });
  return sizes;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? '(the app: src/)' : '(other)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first?.startsWith('@') ? `${first}/${second}` : (first ?? '(other)');
}

function printStarts(quillora: Start[], empty: Start[]) {
  const of = (starts: Start[], field: (start: Start) => number) => spread(starts.map(field));
  console.log(
    `\nPhone start in the phone-bundle harness (Android, plain JS, Node ${process.version}), ${quillora.length} cold starts of each, in turns (min / median / max)`,
  );
  console.log(row('', 'Quillora', 'empty Expo app', 'ratio (medians)'));
  for (const [label, field] of [
    ['evaluating the bundle', (start: Start) => start.evaluation],
    ['runApplication -> first screen drawn', (start: Start) => start.toFirstScreen],
    ['the whole start', (start: Start) => start.evaluation + start.toFirstScreen],
  ] as const) {
    const [mine, theirs] = [of(quillora, field), of(empty, field)];
    console.log(row(label, spreadText(mine), spreadText(theirs), ratio(mine.median, theirs.median)));
  }
  console.log(
    `  goal: the whole start <= 1.50x; bundles ${kb(quillora[0]!.bytes)} and ${kb(empty[0]!.bytes)} of plain JS`,
  );
}

function printPackages(quillora: Map<string, number>, empty: Map<string, number>) {
  const beyond = [...quillora]
    .map(([name, bytes]) => ({ name, bytes, extra: bytes - (empty.get(name) ?? 0) }))
    .filter(({ extra }) => extra > 0)
    .sort((a, b) => b.extra - a.extra);
  const total = beyond.reduce((sum, { extra }) => sum + extra, 0);
  console.log(
    `\nWhat Quillora's Android bundle holds beyond the empty app's, by package (plain JS bytes; ${kb(total)} in all):`,
  );
  for (const { name, extra } of beyond.slice(0, 20)) {
    console.log(
      `  ${name.padEnd(44)}${kb(extra).padStart(10)}${`${((extra / total) * 100).toFixed(1)} %`.padStart(9)}`,
    );
  }
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'quillora-bench-phone-'));
  const service = await startDemoService(join(scratch, 'no-web-app'));
  const cleanUp = async () => {
    await service.stop();
    rmSync(scratch, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void cleanUp().finally(() => process.exit(130)));
  }
  try {
    console.log('Exporting both apps for Android as plain JS …');
    const quilloraBundle = exportAndroid(project, join(scratch, 'quillora'), {
      EXPO_PUBLIC_SERVICE_HOST: service.origin,
    });
    const emptyBundle = (() => {
      const emptyApp = writeEmptyApp(scratch, project);
      return exportAndroid(emptyApp, join(emptyApp, 'dist-android'));
    })();
    console.log(`Starting each ${runs} times in turns …`);
    await start(quilloraBundle, 'sign-in');
    await start(emptyBundle, 'ready');
    const [quillora, empty]: [Start[], Start[]] = [[], []];
    for (let run = 0; run < runs; run += 1) {
      quillora.push(await start(quilloraBundle, 'sign-in'));
      empty.push(await start(emptyBundle, 'ready'));
    }
    printStarts(quillora, empty);
    printPackages(bytesByPackage(quilloraBundle), bytesByPackage(emptyBundle));
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
