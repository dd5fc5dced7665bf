// The host prelude of the Hermes VM's run: compiled into one file before the
// exported bundle (hermesRun.ts), it takes away what the VM's command line
// adds to a script's globals, installs the phone host in their place, and,
// once the bundle has run, drives the checks and prints each result as a line
// for Node to read. The replies come from the Node run's recording.
import type { CheckReport } from './checkRun';
import { runChecks } from './checkRun';
import { HostClock } from './clock';
import { viewsWhere, viewsWithText } from './fabricRecorder';
import { type HermesRunInput, reportLine, type StartFigures, startKey } from './hermesProtocol';
import { rootTag } from './phoneDriver';
import { PhoneRuntime } from './phoneRuntime';
import { replayingTransport } from './replies';

declare const PHONE_RUN_INPUT: HermesRunInput;

type Cli = {
  print: (line: string) => void;
  setTimeout: (task: () => void, ms: number) => void;
};

/**
 * The command line's own globals. A phone's Hermes has none of them (React
 * Native installs its own console and timers from the host's JSI globals);
 * the CLI's bare Intl constructors are copies of Intl's. `$SHBuiltin` is the
 * compiler's and cannot be taken away.
 */
const cliGlobals = ['print', 'setTimeout', 'clearTimeout', 'setImmediate', 'console', 'gc', 'quit'].concat([
  'createHeapSnapshot',
  'loadSegment',
  '$262',
  'alert',
  'Collator',
  'DateTimeFormat',
  'NumberFormat',
]);

const preludeStarted = Date.now();
const global = globalThis as unknown as Record<string, unknown> & Cli;
const cli: Cli = { print: global.print, setTimeout: global.setTimeout };
for (const name of cliGlobals) delete global[name];

const input = PHONE_RUN_INPUT;
const out = (message: object) => cli.print(reportLine + JSON.stringify(message));
let runtime: PhoneRuntime | undefined;
const clock = new HostClock({
  realNow: () => Date.now(),
  nextTurn: (task) => cli.setTimeout(task, 0),
  realWait: (task) => cli.setTimeout(task, 0),
  // As a phone's host reports an error thrown from a timer: to the global handler, fatal.
  uncaught: (error) => {
    const handler = global.ErrorUtils as { reportFatalError?: (error: unknown) => void } | undefined;
    if (handler?.reportFatalError) handler.reportFatalError(error);
    else runtime?.problems.push({ kind: 'uncaught', message: String((error as Error)?.stack ?? error) });
  },
});
runtime = new PhoneRuntime(input.platform, {
  global,
  clock,
  transport: replayingTransport(
    input.recording,
    (key) =>
      runtime?.problems.push({ kind: 'unrecorded request', message: `the Node run recorded no reply for ${key}` }),
    () => runtime?.http.epoch ?? 0,
  ),
  facts: input.native,
  viewConfigs: input.views,
  stored: input.stored,
});

/** A timed start: runApplication, then the first commit that draws the first screen. */
function timedStart(firstScreen: 'sign-in' | 'ready') {
  const evaluated = Date.now();
  const { signIn } = input.facts;
  const drawn = () => {
    const tree = runtime!.fabric.tree(rootTag);
    if (firstScreen === 'ready') return viewsWithText(tree, 'ready').length > 0;
    const fields = [signIn.login, signIn.password].every(
      (placeholder) => viewsWhere(tree, (props) => props.placeholder === placeholder).length === 1,
    );
    return fields && viewsWithText(tree, signIn.button).length > 0;
  };
  const stopWatching = runtime!.fabric.onCommit(() => {
    if (!drawn()) return;
    const figures: StartFigures = { evaluation: evaluated - preludeStarted, toFirstScreen: Date.now() - evaluated };
    stopWatching();
    // What the bundle left pending (its network, its idle work) is not part of the start.
    runtime!.stop();
    out({ start: figures, problems: runtime!.problems.map((problem) => problem.message.split('\n')[0]) });
  });
  runtime!.call('AppRegistry', 'runApplication', 'main', { rootTag, initialProps: {}, fabric: true });
}

Object.defineProperty(global, Symbol.for(startKey), {
  value: () => {
    if ('start' in input.mode) {
      timedStart(input.mode.start);
      return;
    }
    const started = Date.now();
    runChecks(
      runtime!,
      input.facts,
      input.wait,
      (result: CheckReport) => out({ check: result }),
      () => Date.now(),
      input.life,
    ).then(
      (passed) => out({ done: passed, ms: Date.now() - started }),
      (error: unknown) => out({ done: false, error: String((error as Error)?.stack ?? error) }),
    );
  },
});
