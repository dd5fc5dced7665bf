// A JS runtime shaped like a bridgeless React Native host: a Node vm context
// with the JSI globals the host installs (the TurboModule proxy, the Fabric UI
// manager, the callable-module registry, the timers) and nothing else, so that
// an export's bundle can be evaluated and driven as a phone would.
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { expoGlobal } from './expoHost';
import { FabricRecorder } from './fabricRecorder';
import { type NativeCall, NativeModuleRegistry } from './moduleRegistry';
import {
  absentExpoModules,
  absentModules,
  expoModules,
  firstViewEvents,
  nativeModules,
  type NativeSide,
} from './nativeModules';
import { HttpStandIn, type Platform } from './networking';

export interface Problem {
  readonly kind: 'red box' | 'console.error' | 'uncaught';
  readonly message: string;
}

/** The steps of the start that must come in order, as they happened. */
export type Milestone = string;

type Callable = Record<string, (...args: unknown[]) => unknown>;

/** Node's timers, numbered as a host's are, and all ended by `stop`. */
class HostTimers {
  private next = 1;
  private readonly live = new Map<number, { clear: () => void }>();
  private stopped = false;

  private add(start: (done: () => void) => { clear: () => void }, repeat = false): number {
    const id = this.next++;
    // What the bundle schedules once the run has ended never fires.
    if (this.stopped) return id;
    this.live.set(
      id,
      start(() => {
        if (!repeat) this.live.delete(id);
      }),
    );
    return id;
  }

  clear = (id: unknown) => {
    const timer = this.live.get(Number(id));
    timer?.clear();
    this.live.delete(Number(id));
  };

  setTimeout = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) =>
    this.add((done) => {
      const handle = setTimeout(() => {
        done();
        callback(...args);
      }, ms);
      return { clear: () => clearTimeout(handle) };
    });

  setInterval = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) =>
    this.add(() => {
      const handle = setInterval(() => callback(...args), ms);
      return { clear: () => clearInterval(handle) };
    }, true);

  requestAnimationFrame = (callback: (time: number) => void) => this.setTimeout(() => callback(performance.now()), 16);

  requestIdleCallback = (callback: (deadline: object) => void) =>
    this.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);

  stop() {
    this.stopped = true;
    for (const timer of this.live.values()) timer.clear();
    this.live.clear();
  }
}

export class PhoneRuntime {
  readonly registry: NativeModuleRegistry;
  readonly expoRegistry: NativeModuleRegistry;
  readonly fabric: FabricRecorder;
  readonly http: HttpStandIn;
  readonly problems: Problem[] = [];
  readonly logs: string[] = [];
  /** AppRegistry's registrations and the native calls that must precede the root, in order. */
  readonly milestones: Milestone[] = [];
  /** Whether the background handler was set when the root component was registered (by asking the task). */
  handlerSetAtRootRegistration: boolean | undefined;
  /** The native calls made before the root component registered. */
  nativeCallsBeforeRoot: readonly NativeCall[] = [];
  private readonly jsiRegistries: NativeModuleRegistry[] = [];
  private readonly callables = new Map<string, () => Callable>();
  private readonly timers = new HostTimers();
  private readonly context: vm.Context;

  constructor(readonly platform: Platform) {
    this.context = vm.createContext({});
    const realmUint8Array = vm.runInContext('Uint8Array', this.context) as Uint8ArrayConstructor;
    const emitDeviceEvent = (name: string, ...args: unknown[]) =>
      this.call('RCTDeviceEventEmitter', 'emit', name, ...args);
    this.http = new HttpStandIn({ bytes: (data) => new realmUint8Array(data), emitDeviceEvent });
    this.fabric = new FabricRecorder({
      unknown: (member) => this.registry.fail(member),
      firstEvents: firstViewEvents,
      later: (task) => this.timers.setTimeout(task, 0),
    });
    const side: NativeSide = {
      platform,
      emitDeviceEvent,
      queueMicrotask: (callback) => queueMicrotask(callback),
      requestIdleCallback: this.timers.requestIdleCallback,
      cancelIdleCallback: this.timers.clear,
      reportException: (report) =>
        this.problems.push({
          kind: 'red box',
          message: `${report.isFatal ? 'fatal: ' : ''}${report.message ?? JSON.stringify(report)}${framesOf(report.stack)}`,
        }),
      http: { networking: this.http.networkingModule(platform), expoFetch: this.http.expoFetchModule() },
      dom: this.fabric.domModule(),
      installJsi: (name, definition) => {
        const jsi = new NativeModuleRegistry({ [name]: definition });
        this.jsiRegistries.push(jsi);
        Object.defineProperty(this.context, name, { value: jsi.lookup(name), configurable: true, writable: true });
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
      nativePerformanceNow: () => performance.now(),
      nativeLoggingHook: (message: string) => log(message),
      expo: expoGlobal(this.expoRegistry, (what) => this.expoRegistry.fail(what)),
      setTimeout: this.timers.setTimeout,
      clearTimeout: this.timers.clear,
      setInterval: this.timers.setInterval,
      clearInterval: this.timers.clear,
      requestAnimationFrame: this.timers.requestAnimationFrame,
      cancelAnimationFrame: this.timers.clear,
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
        error: (...args: unknown[]) => this.problems.push({ kind: 'console.error', message: line(...args) }),
        assert: () => {},
      },
      // Hermes has these built in; Node's are the same standard functions.
      TextEncoder,
      atob,
      btoa,
      crypto: globalThis.crypto,
    };
    for (const [name, value] of Object.entries(globals)) {
      Object.defineProperty(this.context, name, { value, writable: true, configurable: true, enumerable: false });
    }
  }

  /**
   * Notes AppRegistry's registrations in order and, as the root registers,
   * asks RNFB's headless task whether a background handler is there yet.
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
        this.handlerSetAtRootRegistration = this.backgroundHandlerIsSet(providers);
        this.nativeCallsBeforeRoot = [...this.registry.calls];
      }
      return registerComponent(key, ...rest);
    };
  }

  // The provider hands out the handler that is set, or a no-op after a
  // warning that none has been: asking it runs nothing of the app.
  private backgroundHandlerIsSet(providers: Map<string, () => unknown>): boolean {
    const provider = providers.get(messagingHeadlessTask);
    if (!provider) return false;
    const before = this.logs.length;
    provider();
    const warned = this.logs.slice(before).some((entry) => entry.includes('No background message handler'));
    this.logs.splice(before);
    return !warned;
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

  evaluate(code: string, filename: string) {
    vm.runInContext(code, this.context, { filename });
  }

  /** Ends the timers and requests the bundle left running. */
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
