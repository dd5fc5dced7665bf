// The phone-bundle run in the phones' own engine: the host prelude (the
// stand-ins, the recorder, the checks, bundled by esbuild), the exported
// bundle and one line that starts the checks, compiled into one file with
// React Native's own hermesc and the release flags, then run in the Hermes VM
// of the same release. The VM reads no files and has no network: the
// replies and the libraries' facts go into the file as data.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import type { CheckReport } from './checkRun';
import { type HermesRunInput, reportLine, type StartFigures, startKey } from './hermesProtocol';

const project = resolve(__dirname, '../..');

/** The VM's own flags: microtasks as React Native's bridgeless host runs them, Intl, and Proxy. */
export const vmFlags = ['-w', '-Xmicrotask-queue', '-Xintl', '-Xes6-proxy'];
/** The flags `expo export` compiles a release bundle with. */
export const releaseFlags = ['-emit-binary', '-O'];

/** The Hermes compiler React Native ships (the one the Expo CLI's export runs). */
export const hermesc = join(
  dirname(
    require.resolve('hermes-compiler/package.json', { paths: [dirname(require.resolve('react-native/package.json'))] }),
  ),
  'hermesc',
  { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform as string] ?? 'linux64-bin/hermesc',
);

/** The VM at $HERMES_VM or the shared tools folder beside the project, or why the run is skipped. */
export function findHermesVm(): { vm: string } | { skipped: string } {
  const fromEnv = process.env.HERMES_VM;
  if (fromEnv) {
    return existsSync(fromEnv) ? { vm: fromEnv } : { skipped: `HERMES_VM names ${fromEnv}, which does not exist` };
  }
  const shared = resolve(project, '../shared/tools/hermes/hermes');
  return existsSync(shared)
    ? { vm: shared }
    : { skipped: `no Hermes VM at ${shared} and HERMES_VM is not set (see docs/phones.md, "The phone-bundle run")` };
}

/** The host prelude, bundled for the VM with its input inlined. */
async function prelude(input: HermesRunInput): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'hermesEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // What the VM's parser reads; esbuild lowers anything newer.
    target: 'es2020',
    define: { PHONE_RUN_INPUT: JSON.stringify(input) },
    logLevel: 'silent',
  });
  const [file] = result.outputFiles;
  if (!file) throw new Error('esbuild gave no host prelude');
  // Hermes compiles `let` and `const` as `var` (block scoping is behind a flag
  // the release build does not pass; the bundle arrives lowered by Metro's
  // Babel preset): a loop's closures would share one binding. The prelude is
  // lowered the same way, and the file keeps the release flags.
  const lowered = await transformAsync(file.text, {
    babelrc: false,
    configFile: false,
    plugins: [require.resolve('@babel/plugin-transform-block-scoping')],
  });
  if (!lowered?.code) throw new Error('Babel gave no host prelude');
  return lowered.code;
}

function run(command: string, args: string[], onLine?: (line: string) => void) {
  return new Promise<{ status: number | null; output: string }>((done, failed) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (onLine && line.startsWith(reportLine)) onLine(line.slice(reportLine.length));
        else output += `${line}\n`;
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', failed);
    child.on('close', (status) => {
      if (pending) output += pending;
      done({ status, output });
    });
  });
}

/**
 * Compiles prelude + bundle + start into one bytecode file beside `base`.
 * Returns the bytecode file.
 */
export async function compileForHermes(bundleCode: string, input: HermesRunInput, base: string): Promise<string> {
  const source = `${base}.js`;
  const bytecode = `${base}.hbc`;
  const start = `\n;globalThis[Symbol.for(${JSON.stringify(startKey)})]();\n`;
  const host = await prelude(input);
  writeFileSync(source, `${host}\n${bundleCode}\n${start}`);
  rememberBundleOffset(basename(source), host.split('\n').length);
  const { status, output } = await run(hermesc, [...releaseFlags, '-out', bytecode, source]);
  // It warns about every global the bundle reads; only a failure's output matters.
  if (status !== 0) throw new Error(`hermesc failed (${status}):\n${output.slice(-4000)}`);
  return bytecode;
}

/** Where in each compiled file the bundle starts: its first line is the prelude's line count + 1. */
const bundleLineOffsets = new Map<string, number>();

export function rememberBundleOffset(compiledFile: string, preludeLines: number) {
  bundleLineOffsets.set(compiledFile, preludeLines);
}

/**
 * A VM's stack frame names the compiled file; this names the bundle's own
 * line and column instead, as the Node run's frames do.
 */
export function inBundleLines(text: string, bundleFile: string): string {
  return text.replace(
    /[^\s("]*?(hermes-[\w-]+\.js):(\d+):(\d+)/g,
    (whole, file: string, line: string, column: string) => {
      const offset = bundleLineOffsets.get(file);
      return offset === undefined ? whole : `${bundleFile}:${Number(line) - offset}:${column}`;
    },
  );
}

export interface HermesOutcome {
  readonly passed: boolean;
  /** What the VM printed besides the reports (an uncaught error at the top of the file). */
  readonly output: string;
}

/** Runs the compiled file in the VM, handing each check's report on as it comes. */
export async function runInHermes(
  vm: string,
  bytecode: string,
  onReport: (report: CheckReport) => void,
): Promise<HermesOutcome> {
  let passed = false;
  let error = '';
  const { status, output } = await run(vm, [...vmFlags, bytecode], (line) => {
    const message = JSON.parse(line) as { check?: CheckReport; done?: boolean; error?: string };
    if (message.check) onReport(message.check);
    if (message.done !== undefined) passed = message.done;
    if (message.error) error = message.error;
  });
  return { passed: passed && status === 0, output: `${error}${output}`.trim() };
}

/** One timed start of a compiled file in the VM: its own figures, and the process's wall time to them. */
export async function timeStartInHermes(vm: string, bytecode: string): Promise<StartFigures & { wall: number }> {
  let figures: StartFigures | undefined;
  const started = performance.now();
  let wall = 0;
  const { status, output } = await run(vm, [...vmFlags, bytecode], (line) => {
    const message = JSON.parse(line) as { start?: StartFigures };
    if (message.start) {
      figures = message.start;
      wall = performance.now() - started;
    }
  });
  if (!figures || status !== 0) throw new Error(`a start of ${bytecode} drew no first screen (${status}):\n${output}`);
  return { ...figures, wall };
}
