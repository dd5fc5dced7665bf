// The phone host in Node: the bundle in a vm context of its own, the host's
// clock on Node's event loop, and HTTP for real through Node's fetch. This is
// the run that talks to the demo service, so it is the one that records the
// replies the Hermes VM's run then replays.
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { HostClock } from './clock';
import { nativeFacts, viewConfigs } from './nativeFacts';
import type { NativeFacts, StoredState } from './nativeModules';
import type { Platform, Transport } from './networking';
import { PhoneRuntime } from './phoneRuntime';
import type { ViewConfigs } from './viewConfigs';

/** HTTP through Node's fetch, following redirects as the phones' clients do. */
export const liveTransport: Transport = async (request, signal) => {
  const controller = new AbortController();
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers.map(([name, value]): [string, string] => [name, value]),
    body: request.body ? new Uint8Array(request.body) : null,
    signal: controller.signal,
    redirect: 'follow',
  });
  const body = new Uint8Array(await response.arrayBuffer());
  if (signal.aborted) controller.abort();
  return {
    status: response.status,
    statusText: response.statusText,
    url: response.url,
    redirected: response.redirected,
    headers: [...response.headers.entries()],
    body,
  };
};

let facts: { native: NativeFacts; views: ViewConfigs } | undefined;
/** The libraries' facts, read once a process. */
export function hostFacts() {
  facts ??= { native: nativeFacts(), views: viewConfigs() };
  return facts;
}

export interface NodeRuntimeOptions {
  /** The bundle's code and file name, evaluated by the first check. */
  readonly bundle?: { readonly code: string; readonly file: string };
  readonly transport?: Transport;
  readonly stored?: StoredState;
}

export function nodeRuntime(platform: Platform, options: NodeRuntimeOptions = {}): PhoneRuntime {
  const context = vm.createContext({});
  const realmUint8Array = vm.runInContext('Uint8Array', context) as Uint8ArrayConstructor;
  let runtime: PhoneRuntime | undefined;
  const clock = new HostClock({
    realNow: () => performance.now(),
    nextTurn: (task) => setImmediate(task),
    realWait: (task) => setTimeout(task, 1),
    // As a phone's host reports an error thrown from a timer: to the global handler, fatal.
    uncaught: (error) => {
      const handler = (context as { ErrorUtils?: { reportFatalError?: (error: unknown) => void } }).ErrorUtils;
      if (handler?.reportFatalError) handler.reportFatalError(error);
      else runtime?.problems.push({ kind: 'uncaught', message: String((error as Error)?.stack ?? error) });
    },
  });
  const { native, views } = hostFacts();
  runtime = new PhoneRuntime(platform, {
    global: context,
    clock,
    transport: options.transport ?? liveTransport,
    facts: native,
    viewConfigs: views,
    bytes: (data) => new realmUint8Array(data),
    // What Hermes has built in; Node's are the same standard functions. No
    // Web Crypto: a phone's engine has none.
    engineBuiltins: { TextEncoder, atob, btoa },
    stored: options.stored,
    evaluateBundle:
      options.bundle && (() => vm.runInContext(options.bundle!.code, context, { filename: options.bundle!.file })),
  });
  return runtime;
}
