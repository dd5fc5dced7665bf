// The native side as the bundle sees it: the modules a phone build links, each
// with the methods and constants it answers. Everything is listed by name, and
// anything else the bundle asks for throws with its name and is noted, so that
// a new native dependency fails the run rather than being quietly answered.

/** A module's methods and constants, as the bundle reads them. */
export type ModuleMembers = Record<string, unknown>;

export interface ModuleDefinition {
  readonly members: ModuleMembers;
  /**
   * Members the bundle looks for and copes without (`module.getConstants?.()`,
   * `this.native.isAutoInitEnabled != null`): they read as undefined.
   */
  readonly lacks?: readonly string[];
}

export interface NativeCall {
  readonly module: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

export class UnknownNativeError extends Error {}

// Read by the engine and by promise resolution, never meant as a native member.
const alwaysAbsent = new Set(['then', 'toJSON', '$$typeof', '@@__IMMUTABLE_ITERABLE__@@']);

// A module's classes (expo's NativeRequest, SharedRef subclasses) are extended
// and constructed, not called: only a function without a prototype (an arrow
// function or a method) is a method to note.
const isMethod = (value: unknown) => typeof value === 'function' && !Object.hasOwn(value, 'prototype');

export class NativeModuleRegistry {
  /** Every lookup or member the stand-ins did not know, in the order asked. */
  readonly unknown: string[] = [];
  /** Every method call, in order. */
  readonly calls: NativeCall[] = [];
  private readonly modules = new Map<string, object>();

  /**
   * @param known the modules this build links
   * @param absent modules the bundle probes for and does without (as a binary
   *   without them answers): they look up as null
   */
  constructor(
    private readonly known: Readonly<Record<string, ModuleDefinition>>,
    private readonly absent: readonly string[] = [],
  ) {}

  /** The module by that name, null for one known to be absent; any other name throws. */
  lookup(name: string): object | null {
    if (this.absent.includes(name)) return null;
    const cached = this.modules.get(name);
    if (cached) return cached;
    const definition = Object.hasOwn(this.known, name) ? this.known[name] : undefined;
    if (!definition) throw this.fail(`unknown native module "${name}"`);
    const module = this.wrap(name, definition);
    this.modules.set(name, module);
    return module;
  }

  has(name: string): boolean {
    return Object.hasOwn(this.known, name);
  }

  /** The calls made to one method, in order. */
  callsOf(module: string, method: string): NativeCall[] {
    return this.calls.filter((call) => call.module === module && call.method === method);
  }

  fail(what: string): UnknownNativeError {
    this.unknown.push(what);
    return new UnknownNativeError(`phone-bundle stand-ins: ${what}`);
  }

  private wrap(name: string, { members, lacks = [] }: ModuleDefinition): object {
    const wrapped = new Map<string, unknown>();
    for (const [member, value] of Object.entries(members)) {
      wrapped.set(
        member,
        isMethod(value)
          ? (...args: unknown[]) => {
              this.calls.push({ module: name, method: member, args });
              return (value as (...a: unknown[]) => unknown)(...args);
            }
          : value,
      );
    }
    // The members are the target's own properties too: Hermes enumerates a
    // proxy's target in a for-in (as RNFB walks its modules), where a phone's
    // TurboModule host object lists its own.
    const target: Record<string, unknown> = Object.fromEntries(wrapped);
    return new Proxy(target, {
      get: (_target, property) => {
        if (typeof property === 'symbol' || alwaysAbsent.has(property) || lacks.includes(property)) return undefined;
        if (wrapped.has(property)) return wrapped.get(property);
        throw this.fail(`unknown member "${property}" of native module "${name}"`);
      },
      has: (_target, property) => typeof property === 'string' && wrapped.has(property),
      set: (_target, property) => {
        throw this.fail(`write of "${String(property)}" to native module "${name}"`);
      },
    });
  }
}
