// What Expo's native host installs as `globalThis.expo`: the JS classes its
// modules build on (EventEmitter, NativeModule, SharedObject, SharedRef) and
// `expo.modules`, which here is the same fail-loudly registry as the rest.
import type { NativeModuleRegistry } from './moduleRegistry';

type Listener = (...args: unknown[]) => unknown;

/** Expo's native event emitter, as expo-modules-core's web polyfill behaves. */
export class ExpoEventEmitter {
  private listeners?: Map<string, Set<Listener>>;

  addListener(eventName: string, listener: Listener) {
    this.listeners ??= new Map();
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  removeListener(eventName: string, listener: Listener) {
    this.listeners?.get(eventName)?.delete(listener);
  }

  removeAllListeners(eventName: string) {
    this.listeners?.get(eventName)?.clear();
  }

  emit(eventName: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners?.get(eventName) ?? [])]) listener(...args);
  }

  listenerCount(eventName: string) {
    return this.listeners?.get(eventName)?.size ?? 0;
  }

  startObserving() {}
  stopObserving() {}
}

export class ExpoNativeModule extends ExpoEventEmitter {}

export class ExpoSharedObject extends ExpoEventEmitter {
  release() {}
}

export class ExpoSharedRef extends ExpoSharedObject {}

/** A native view an Expo module defines: the props it takes and the events it sends (each `on...`). */
export interface ExpoViewDefinition {
  readonly props: readonly string[];
  readonly events: readonly string[];
}

/** React Native's name of an Expo view's event: `onCameraReady` is sent as `topCameraReady`. */
export const expoEventType = (event: string) => `top${event.slice(2)}`;

/**
 * The `expo` global.
 * @param expoModules the registry that answers `expo.modules[name]`
 * @param unknown makes the error for a member of `expo` the host lacks
 * @param views the views the modules define, by module name
 */
export function expoGlobal(
  expoModules: NativeModuleRegistry,
  unknown: (what: string) => Error,
  views: Readonly<Record<string, ExpoViewDefinition>> = {},
): object {
  const modules = new Proxy(
    {},
    {
      get: (_target, name) => (typeof name === 'symbol' ? undefined : (expoModules.lookup(name) ?? undefined)),
      has: (_target, name) => typeof name === 'string' && expoModules.has(name),
    },
  );
  const host: Record<string, unknown> = {
    modules,
    EventEmitter: ExpoEventEmitter,
    NativeModule: ExpoNativeModule,
    SharedObject: ExpoSharedObject,
    SharedRef: ExpoSharedRef,
    uuidv4,
    // Expo's views take React Native's view config for a native view of that name.
    getViewConfig: (moduleName: string, viewName?: string) => {
      const view = views[moduleName] ?? { props: [], events: [] };
      return {
        validAttributes: Object.fromEntries(
          ['style', 'testID', 'accessibilityLabel', ...view.props].map((name) => [name, true]),
        ),
        directEventTypes: Object.fromEntries(
          view.events.map((event) => [expoEventType(event), { registrationName: event }]),
        ),
        uiViewClassName: viewName ? `${moduleName}_${viewName}` : moduleName,
      };
    },
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///cache/',
    documentsDir: 'file:///documents/',
  };
  const lacks = new Set(['__expo_app_identifier__']);
  return new Proxy(host, {
    get: (target, property) => {
      if (typeof property === 'symbol' || property === 'then' || lacks.has(property)) return undefined;
      if (Object.hasOwn(target, property)) return target[property];
      throw unknown(`unknown member "${property}" of the expo host`);
    },
  });
}

/** A version 4 UUID, as Expo's host makes one natively (no Web Crypto on a phone). */
function uuidv4(): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16]!, 16) & 3) | 8).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
