import { dependencyIds, dependencyOrder } from '../Utils/moduleOrder';
import type { SlicedImport } from './slicedImport';

export type { SlicedImport } from './slicedImport';

/** The bundle runtime's globals: defining a module, requiring one, and loading a split chunk. */
interface BundleRuntime {
  __d?: (factory: unknown, id: number, dependencyMap?: unknown) => void;
  __r?: (id: number) => unknown;
  __loadBundleAsync?: (path: string) => Promise<void>;
}

/** How long one slice of module evaluation may hold the main thread before it yields. */
const SLICE_MS = 8;

/** Leaves the main thread to input and painting, and comes back in a task of its own. */
function yieldToMain(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

interface Pace {
  hurried: boolean;
}

/** Requires each module in turn, yielding whenever a slice has used its time, unless hurried. */
async function evaluateInTurn(order: readonly number[], requireModule: (id: number) => unknown, pace: Pace) {
  let sliceStart = performance.now();
  for (const id of order) {
    requireModule(id);
    if (!pace.hurried && performance.now() - sliceStart >= SLICE_MS) {
      await yieldToMain();
      sliceStart = performance.now();
    }
  }
}

/** Loads the chunk at `path`, noting the modules its script defines, then evaluates them in slices. */
async function loadThenEvaluate(
  runtime: BundleRuntime,
  load: (path: string) => Promise<void>,
  path: string,
  pace: Pace,
) {
  const define = runtime.__d!; // checked by importInSlices
  const defined = new Map<number, readonly number[]>();
  runtime.__d = (factory, id, dependencyMap) => {
    // Only the chunk's own script: another chunk loading meanwhile is left to run as it would.
    const script = document.currentScript;
    if (script instanceof HTMLScriptElement && script.src.endsWith(path)) defined.set(id, dependencyIds(dependencyMap));
    define(factory, id, dependencyMap);
  };
  try {
    await load(path);
  } finally {
    runtime.__d = define;
  }
  await evaluateInTurn(dependencyOrder(defined), runtime.__r!, pace); // checked by importInSlices
}

/**
 * Runs `importChunk`, a dynamic import of a module split into a chunk of its
 * own, so that the chunk's modules are evaluated a slice at a time instead of
 * in the one long task in which the import would require its entry: a user
 * typing meanwhile sees each key at once. Every module of the chunk runs, as
 * requiring the entry runs them all, each after the modules it requires; the
 * entry is then required as before and finds them ready. A module that throws
 * rejects the import with its error, as it would have. Once hurried, what is
 * left runs at once, as the import alone would run it.
 */
export function importInSlices<T>(importChunk: () => Promise<T>): SlicedImport<T> {
  const pace: Pace = { hurried: false };
  const hurry = () => {
    pace.hurried = true;
  };
  const runtime = globalThis as BundleRuntime;
  const load = runtime.__loadBundleAsync;
  if (!load || !runtime.__d || !runtime.__r || typeof document === 'undefined') return { loaded: importChunk(), hurry };
  // The import reads the loader as it starts, and only then.
  runtime.__loadBundleAsync = (path) => loadThenEvaluate(runtime, load, path, pace);
  try {
    return { loaded: importChunk(), hurry };
  } finally {
    runtime.__loadBundleAsync = load;
  }
}
