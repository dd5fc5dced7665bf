// A JS runtime shaped like a bridgeless React Native host: the JSI globals the
// host installs (the TurboModule proxy, the Fabric UI manager, the
// callable-module registry, the timers) put on the bundle's global object and
// nothing else, so that an export's bundle can be evaluated and driven as a
// phone would. Engine-neutral: the same host runs in a Node vm context
// (nodeRuntime.ts) and inside the Hermes VM (hermesEntry.ts).
import type { HostClock, TimerSet } from './clock';
import { expoGlobal } from './expoHost';
import { FabricRecorder } from './fabricRecorder';
import { type NativeCall, NativeModuleRegistry } from './moduleRegistry';
import {
  absentExpoModules,
  absentModules,
  expoModules,
  expoViews,
  type NativeFacts,
  nativeModules,
  type NativeSide,
  type PhoneStorage,
  type StoredState,
  viewEvents,
} from './nativeModules';
import { HttpStandIn, type Platform, type Transport } from './networking';
import { checkProps, type ViewConfigs } from './viewConfigs';

export interface Problem {
  readonly kind: 'red box' | 'console.error' | 'uncaught' | 'wrong prop' | 'unrecorded request';
  readonly message: string;
}

/** The steps of the start that must come in order, as they happened. */
export type Milestone = string;

type Callable = Record<string, (...args: unknown[]) => unknown>;

/** What the engine the host runs in gives it. */
export interface HostSetup {
  /** The bundle's global object, where the host's globals go. */
  readonly global: object;
  readonly clock: HostClock;
  readonly transport: Transport;
  readonly facts: NativeFacts;
  /** The host components' prop types, as React Native's view configs give them. */
  readonly viewConfigs: ViewConfigs;
  /** Makes byte arrays of the bundle's own realm, so that its `instanceof` checks hold. */
  readonly bytes?: (data: Uint8Array) => Uint8Array;
  /** What a phone's engine has built in and this engine lacks (Node: none of them). */
  readonly engineBuiltins?: Readonly<Record<string, unknown>>;
  /** Evaluates the bundle (Node); absent where the bundle has already run (the VM's one file). */
  readonly evaluateBundle?: () => void;
  /** What an earlier life of the app left stored on the phone; a new phone has nothing. */
  readonly stored?: StoredState;
}

// nativeLoggingHook's levels, as React Native's console polyfill sends them.
const errorLevel = 3;
const warnLevel = 2;

export class PhoneRuntime {
  readonly registry: NativeModuleRegistry;
  readonly expoRegistry: NativeModuleRegistry;
  readonly fabric: FabricRecorder;
  readonly http: HttpStandIn;
  readonly problems: Problem[] = [];
  readonly logs: string[] = [];
  /** AppRegistry's registrations and the native calls that must precede the root, in order. */
  readonly milestones: Milestone[] = [];
  /**
   * The message id the background handler was handed as the root registered:
   * the handler then set runs with it, and its log line proves it was there.
   */
  readonly rootProbe = 'handler-probe-at-root';
  /** Whether Firebase's headless task was there to hand the probe to when the root registered. */
  probedAtRoot = false;
  /** The native calls made before the root component registered. */
  nativeCallsBeforeRoot: readonly NativeCall[] = [];
  readonly clock: HostClock;
  readonly storage: PhoneStorage;
  /** The stores as they were before the journeys signed out, for a second cold start. */
  storedBeforeSignOut: StoredState | undefined;
  /** The bundle's timers; the run's own waits keep theirs apart. */
  readonly timers: TimerSet;
  private readonly jsiRegistries: NativeModuleRegistry[] = [];
  private readonly callables = new Map<string, () => Callable>();
  private readonly global: Record<string, unknown>;

  constructor(
    readonly platform: Platform,
    private readonly host: HostSetup,
  ) {
    this.global = host.global as Record<string, unknown>;
    this.clock = host.clock;
    this.timers = host.clock.timers();
    this.storage = {
      secure: new Map(host.stored?.secure.map(([key, value]) => [key, value])),
      async: new Map(host.stored?.async.map(([key, value]) => [key, value])),
    };
    const emitDeviceEvent = (name: string, ...args: unknown[]) =>
      this.call('RCTDeviceEventEmitter', 'emit', name, ...args);
    this.http = new HttpStandIn({
      bytes: host.bytes ?? ((data) => data),
      emitDeviceEvent,
      transport: host.transport,
      hold: () => host.clock.hold(),
    });
    const files = new Map<string, Uint8Array>();
    this.fabric = new FabricRecorder({
      unknown: (member) => this.registry.fail(member),
      announce: viewEvents({ files }),
      later: (task, ms = 0) => this.timers.setTimeout(task, ms),
      props: (viewName, props) => {
        for (const message of checkProps(host.viewConfigs, viewName, props)) {
          this.problems.push({ kind: 'wrong prop', message });
        }
      },
    });
    const requestIdleCallback = (callback: (deadline: object) => void) =>
      this.timers.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);
    const side: NativeSide = {
      platform,
      facts: host.facts,
      emitDeviceEvent,
      queueMicrotask: (callback) => void Promise.resolve().then(callback),
      requestIdleCallback,
      cancelIdleCallback: this.timers.clear,
      reportException: (report) =>
        this.problems.push({
          kind: 'red box',
          message: `${report.isFatal ? 'fatal: ' : ''}${report.message ?? JSON.stringify(report)}${framesOf(report.stack)}`,
        }),
      http: {
        networking: this.http.networkingModule(platform),
        expoFetch: this.http.expoFetchModule(),
        download: (request) => this.http.download(request),
      },
      dom: this.fabric.domModule(),
      storage: this.storage,
      files,
      later: (task, ms = 0) => this.timers.setTimeout(task, ms),
      installJsi: (name, definition) => {
        const jsi = new NativeModuleRegistry({ [name]: definition });
        this.jsiRegistries.push(jsi);
        Object.defineProperty(this.global, name, { value: jsi.lookup(name), configurable: true, writable: true });
      },
    };
    this.registry = new NativeModuleRegistry(nativeModules(side), [...absentModules, ...absentExpoModules]);
    this.expoRegistry = new NativeModuleRegistry(expoModules(side), absentExpoModules);
    this.install();
  }

  /** Every native module, member or host global the bundle asked for and the stand-ins lack. */
  get unknownNative(): string[] {
    return [this.registry, this.expoRegistry, ...this.jsiRegistries].flatMap((registry) => registry.unknown);
  }

  private install() {
    const line = (...args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : describe(arg))).join(' ');
    const log = (...args: unknown[]) => this.logs.push(line(...args));
    const consoleError = (...args: unknown[]) => this.problems.push({ kind: 'console.error', message: line(...args) });
    const { timers } = this;
    const frame = (callback: (time: number) => void) => timers.setTimeout(() => callback(this.clock.now()), 16);
    const globals: Record<string, unknown> = {
      RN$Bridgeless: true,
      __turboModuleProxy: (name: string) => this.registry.lookup(name),
      nativeModuleProxy: new Proxy(
        {},
        { get: (_target, name) => (typeof name === 'symbol' ? undefined : (this.registry.lookup(name) ?? undefined)) },
      ),
      nativeFabricUIManager: this.fabric.uiManager(),
      RN$registerCallableModule: (name: string, factory: () => Callable) => {
        this.callables.set(name, factory);
        if (name === 'AppRegistry') this.watchRegistrations(factory());
      },
      nativePerformanceNow: () => this.clock.now(),
      // Once React Native's console is installed, every console line comes here with its level.
      nativeLoggingHook: (message: string, level?: number) => {
        if (level === errorLevel) consoleError(message);
        else if (level === warnLevel) log('warn:', message);
        else log(message);
      },
      expo: expoGlobal(this.expoRegistry, (what) => this.expoRegistry.fail(what), expoViews),
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clear,
      setInterval: timers.setInterval,
      clearInterval: timers.clear,
      requestAnimationFrame: frame,
      cancelAnimationFrame: timers.clear,
      // What the bundle logs before React Native's console replaces this one.
      console: {
        log,
        info: log,
        debug: log,
        trace: log,
        group: log,
        groupCollapsed: log,
        groupEnd: () => {},
        table: log,
        warn: (...args: unknown[]) => log('warn:', ...args),
        error: consoleError,
        assert: () => {},
      },
      ...this.host.engineBuiltins,
    };
    for (const [name, value] of Object.entries(globals)) {
      Object.defineProperty(this.global, name, { value, writable: true, configurable: true, enumerable: false });
    }
  }

  /**
   * Notes AppRegistry's registrations in order and, as the root registers,
   * hands RNFB's headless task a probe message: the handler set by then runs
   * with it (its log line says so later); none set gives a no-op task.
   */
  private watchRegistrations(registry: Callable) {
    const providers = new Map<string, () => unknown>();
    const { registerHeadlessTask, registerComponent } = registry;
    if (!registerHeadlessTask || !registerComponent)
      throw new Error('AppRegistry has no registerHeadlessTask or registerComponent');
    registry.registerHeadlessTask = (key, provider, ...rest) => {
      this.milestones.push(`registerHeadlessTask ${String(key)}`);
      providers.set(String(key), provider as () => unknown);
      return registerHeadlessTask(key, provider, ...rest);
    };
    registry.registerComponent = (key, ...rest) => {
      this.milestones.push(`registerComponent ${String(key)}`);
      if (key === 'main') {
        this.probeBackgroundHandler(providers);
        this.nativeCallsBeforeRoot = [...this.registry.calls];
      }
      return registerComponent(key, ...rest);
    };
  }

  private probeBackgroundHandler(providers: Map<string, () => unknown>) {
    const provider = providers.get(messagingHeadlessTask);
    if (!provider) return;
    // With no handler set, RNFB hands out a no-op task after a warning of its
    // own wording; only the app's handler running with the probe counts.
    const task = provider();
    this.probedAtRoot = true;
    if (typeof task === 'function') {
      void (task as (message: object) => unknown)({ messageId: this.rootProbe, data: {}, from: 'probe' });
    }
  }

  /** Whether the app's background handler ran with the probe the root's registration handed it. */
  get handlerRanWithRootProbe(): boolean {
    return this.logs.some((entry) => entry.includes(`Handling a background message: ${this.rootProbe}`));
  }

  /** A module the bundle registered for the native side to call. */
  callable(name: string): Callable {
    const factory = this.callables.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module "${name}"`);
    return factory();
  }

  /** Calls a method of such a module, on the module, as the native side does. */
  call(module: string, method: string, ...args: unknown[]): unknown {
    const target = this.callable(module);
    const member = target[method];
    if (!member) throw new Error(`the callable module "${module}" has no method "${method}"`);
    return member.apply(target, args);
  }

  storedState(): StoredState {
    return { secure: [...this.storage.secure], async: [...this.storage.async] };
  }

  /** Evaluates the bundle where the host does so (Node); in the VM it has run before the checks. */
  evaluateBundle() {
    this.host.evaluateBundle?.();
  }

  /** Ends the bundle's timers and the requests it left running. */
  stop() {
    this.timers.stop();
    this.http.abortAll();
  }
}

export const messagingHeadlessTask = 'ReactNativeFirebaseMessagingHeadlessTask';

/** The top of a reported stack, as ExceptionsManager sends it (one object a frame). */
function framesOf(stack: unknown): string {
  if (!Array.isArray(stack)) return '';
  return stack
    .slice(0, 4)
    .map(
      (frame: { methodName?: string; lineNumber?: number; column?: number }) =>
        `\n  at ${frame.methodName ?? '?'} (bundle ${frame.lineNumber ?? '?'}:${frame.column ?? '?'})`,
    )
    .join('');
}

function describe(value: unknown): string {
  if (value instanceof Error || (typeof value === 'object' && value !== null && 'stack' in value)) {
    const error = value as Error;
    return `${error.message}\n${error.stack ?? ''}`;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
