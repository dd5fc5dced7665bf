// `npm run bench:phone`: the phone start in the phones' own engine, Quillora
// beside an empty Expo app exported the same way (Android, release): each
// bundle, behind the phone host's prelude, compiled to bytecode by React
// Native's own hermesc with the release flags and started in the Hermes VM
// (scripts/phoneBundle/hermesRun.ts). A start is the VM's process from its
// launch to the commit that draws the first screen (Quillora's sign-in page,
// the empty app's one text): bytecode load, evaluation, runApplication and
// the first commit; the VM also reports evaluation and runApplication to the
// first screen by its own clock (in whole ms). The VM's own launch (a file
// that prints one line) starts in the same turns, and the last line's ratio
// is of the medians with that launch taken off both: bytecode load,
// evaluation and the first commit. The apps start in turns after a warm-up
// start each, as min / median / max; then what Quillora's bundle holds beyond
// the empty app's, by package.
// Without the VM it says so and measures nothing.
//   npm run bench:phone        (RUNS=15 starts of each by default)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map';

import { writeEmptyApp } from './benchBuilds.mjs';
import { kb, ms, ratio, row, spread, spreadText } from './benchFigures.mjs';
import { startDemoService } from './phoneBundle/demoService';
import { reportLine } from './phoneBundle/hermesProtocol';
import { compileForHermes, findHermesVm, hermesc, releaseFlags, timeStartInHermes } from './phoneBundle/hermesRun';
import { journeyFacts } from './phoneBundle/journeyFacts';
import { hostFacts } from './phoneBundle/nodeRuntime';

const runs = Number(process.env.RUNS ?? 15);
const project = resolve(__dirname, '..');

interface Start {
  /** The VM's process from launch to the first screen drawn. */
  wall: number;
  evaluation: number;
  toFirstScreen: number;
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

/** The VM's launch alone: a file that reports a start at once. */
async function compileLaunch(base: string): Promise<string> {
  writeFileSync(
    `${base}.js`,
    `print(${JSON.stringify(reportLine)} + JSON.stringify({ start: { evaluation: 0, toFirstScreen: 0 } }));\n`,
  );
  const result = spawnSync(hermesc, [...releaseFlags, '-out', `${base}.hbc`, `${base}.js`]);
  if (result.status !== 0) throw new Error(`hermesc failed on the launch file: ${String(result.stderr)}`);
  return `${base}.hbc`;
}

/** A bundle behind the phone host's prelude, as one bytecode file for timed starts. */
function compileStart(bundle: string, firstScreen: 'sign-in' | 'ready', base: string): Promise<string> {
  const { native, views } = hostFacts();
  return compileForHermes(
    readFileSync(bundle, 'utf8'),
    {
      platform: 'android',
      facts: journeyFacts(),
      native,
      views,
      recording: [],
      wait: 20_000,
      mode: { start: firstScreen },
      life: 'first',
    },
    base,
  );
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

const ratioText = (mine: number, theirs: number) => (theirs > 0 ? ratio(mine, theirs) : 'under 1 ms');

function printStarts(quillora: Start[], empty: Start[], launch: number[]): number {
  const of = (starts: Start[], field: (start: Start) => number) => spread(starts.map(field));
  console.log(
    `\nPhone start in the Hermes VM (Android, release bytecode), ${quillora.length} cold starts of each, in turns (min / median / max)`,
  );
  console.log(row('', 'Quillora', 'empty Expo app', 'ratio (medians)'));
  for (const [label, field] of [
    ['evaluating the bundle (VM clock)', (start: Start) => start.evaluation],
    ['runApplication -> first screen (VM clock)', (start: Start) => start.toFirstScreen],
    ['launch -> first screen (process)', (start: Start) => start.wall],
  ] as const) {
    const [mine, theirs] = [of(quillora, field), of(empty, field)];
    console.log(row(label, spreadText(mine), spreadText(theirs), ratioText(mine.median, theirs.median)));
  }
  const own = spread(launch);
  console.log(row("the VM's own launch (one print)", spreadText(own)));
  const [mine, theirs] = [of(quillora, (start) => start.wall).median, of(empty, (start) => start.wall).median];
  console.log(
    row(
      'load + evaluation + first commit (medians)',
      ms(mine - own.median),
      ms(theirs - own.median),
      ratioText(mine - own.median, theirs - own.median),
    ),
  );
  return (mine - own.median) / (theirs - own.median);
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
  const found = findHermesVm();
  if (!('vm' in found)) {
    console.log(`skipped the phone start in Hermes: ${found.skipped}`);
    return;
  }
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
    console.log('Compiling both, behind the phone host, with hermesc -emit-binary -O …');
    const [quilloraFile, emptyFile] = await Promise.all([
      compileStart(quilloraBundle, 'sign-in', join(scratch, 'quillora-start')),
      compileStart(emptyBundle, 'ready', join(scratch, 'empty-start')),
    ]);
    console.log(`Starting each ${runs} times in turns …`);
    const launchFile = compileLaunch(join(scratch, 'launch'));
    await timeStartInHermes(found.vm, quilloraFile);
    await timeStartInHermes(found.vm, emptyFile);
    const [quillora, empty, launch]: [Start[], Start[], number[]] = [[], [], []];
    for (let run = 0; run < runs; run += 1) {
      quillora.push(await timeStartInHermes(found.vm, quilloraFile));
      empty.push(await timeStartInHermes(found.vm, emptyFile));
      launch.push((await timeStartInHermes(found.vm, await launchFile)).wall);
    }
    const whole = printStarts(quillora, empty, launch);
    printPackages(bytesByPackage(quilloraBundle), bytesByPackage(emptyBundle));
    console.log(`\nphone start in Hermes: ${whole.toFixed(2)}× the empty app (goal 1.5×)`);
  } finally {
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
