// The Fabric UI manager as React Native's renderer calls it: it keeps the
// views the renderer asks for, with their props, as the tree of each committed
// root, so that a run can look for texts and testIDs and send events to them.

export interface ViewNode {
  readonly tag: number;
  readonly viewName: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: ViewNode[];
  /** The renderer's handle for the view, which its event handler takes as the target. */
  readonly instanceHandle: unknown;
}

export type EventHandler = (instanceHandle: unknown, type: string, nativeEvent: object) => void;

/** Where every view says it is, so that a touch at its middle lands inside it. */
export const viewFrame = { x: 0, y: 0, width: 360, height: 48 };

// Fabric's event priorities (ReactFabric reads them off the manager).
const priorities = { discrete: 2, continuous: 8, default: 32, idle: 536870912 };

const rawText = 'RCTRawText';

type FrameCallback = (...frame: number[]) => void;
const { x, y, width, height } = viewFrame;
/** The legacy layout calls, as Fabric's UI manager and the DOM module both answer them. */
const layout = {
  measure: (_node: unknown, callback: FrameCallback) => callback(x, y, width, height, x, y),
  measureInWindow: (_node: unknown, callback: FrameCallback) => callback(x, y, width, height),
  measureLayout: (_node: unknown, _relative: unknown, _fail: () => void, done: FrameCallback) =>
    done(x, y, width, height),
};

/** The text a view shows: its own raw text and that of everything under it. */
export function textOf(node: ViewNode): string {
  if (node.viewName === rawText) return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

/** Every view under the roots, parents first. */
export function* walk(nodes: readonly ViewNode[], ancestors: ViewNode[] = []): Generator<[ViewNode, ViewNode[]]> {
  for (const node of nodes) {
    yield [node, ancestors];
    yield* walk(node.children, [...ancestors, node]);
  }
}

/** The texts of every drawn paragraph (the views that hold raw text), in drawing order. */
export function paragraphs(nodes: readonly ViewNode[]): string[] {
  const found: string[] = [];
  for (const [node] of walk(nodes)) {
    if (node.viewName !== rawText && node.children.some((child) => child.viewName === rawText)) {
      found.push(textOf(node));
    }
  }
  return found;
}

/** The innermost views whose whole text is exactly this one. */
export function viewsWithText(nodes: readonly ViewNode[], text: string): ViewNode[] {
  const found: ViewNode[] = [];
  for (const [node] of walk(nodes)) {
    const inner = node.children.some((child) => child.viewName !== rawText && textOf(child) === text);
    if (node.viewName !== rawText && textOf(node) === text && !inner) {
      found.push(node);
    }
  }
  return found;
}

export function viewsWhere(nodes: readonly ViewNode[], test: (props: ViewNode['props']) => boolean): ViewNode[] {
  return [...walk(nodes)].map(([node]) => node).filter((node) => test(node.props));
}

/** Props as a renderer's update gives them: a null removes the prop. */
function merged(props: ViewNode['props'], update: Record<string, unknown> | null | undefined) {
  if (!update) return props;
  const next: Record<string, unknown> = { ...props };
  for (const [key, value] of Object.entries(update)) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

/** An event a native view sends of itself once it is on screen, as React's event type and payload. */
export type FirstEvent = readonly [type: string, nativeEvent: object];

/** What a native view sends of itself, given its props, once a key (a PDF view once a path). */
export type ViewAnnouncer = (
  node: ViewNode,
) => { key: string; events: readonly FirstEvent[]; afterMs?: number } | undefined;

export interface FabricRecorderOptions {
  /** Called for a member the recorder does not answer; returns the error to throw. */
  readonly unknown: (member: string) => Error;
  /** The events native views send once on screen (a safe-area provider its insets). */
  readonly announce?: ViewAnnouncer;
  /** Runs a task after the current commit (after `ms`), as the native side answers on a later turn. */
  readonly later?: (task: () => void, ms?: number) => void;
  /** Sees the props the renderer gives a view, as a native view's prop setters would. */
  readonly props?: (viewName: string, props: Readonly<Record<string, unknown>>) => void;
}

export class FabricRecorder {
  private readonly roots = new Map<number, ViewNode[]>();
  private eventHandler: EventHandler | undefined;
  private readonly commitListeners = new Set<() => void>();
  /** The commands sent to views (a text field's focus, blur, text) in order. */
  readonly commands: { tag: number; command: string; args: unknown[] }[] = [];
  commits = 0;
  private readonly announced = new Set<string>();

  constructor(private readonly options: FabricRecorderOptions) {}

  /** The views of one root as last committed. */
  tree(rootTag: number): ViewNode[] {
    return this.roots.get(rootTag) ?? [];
  }

  /** Calls the listener after every commit; returns how to stop. */
  onCommit(listener: () => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  private sendFirstEvents(set: readonly ViewNode[]) {
    const { announce, later = (task) => void Promise.resolve().then(task) } = this.options;
    if (!announce) return;
    for (const [node] of walk(set)) {
      const announcement = announce(node);
      const key = announcement && `${node.tag} ${announcement.key}`;
      if (!announcement || !key || this.announced.has(key)) continue;
      this.announced.add(key);
      later(() => {
        for (const [type, nativeEvent] of announcement.events) this.dispatch(node, type, nativeEvent);
      }, announcement.afterMs);
    }
  }

  /** Sends an event to a view through the handler the renderer registered. */
  dispatch(node: ViewNode, type: string, nativeEvent: object): void {
    if (!this.eventHandler) throw new Error('the renderer registered no event handler');
    this.eventHandler(node.instanceHandle, type, nativeEvent);
  }

  /**
   * React Native's DOM module (NativeDOMCxx), through which the views' public
   * instances measure themselves (a press measures its target first).
   */
  domModule(): { members: Record<string, unknown> } {
    return {
      members: {
        linkRootNode: (rootTag: number) => ({ rootTag }),
        ...layout,
        setNativeProps: (target: ViewNode, update: Record<string, unknown>) =>
          this.commands.push({ tag: target.tag, command: 'setNativeProps', args: [update] }),
      },
    };
  }

  /** The object the bundle finds as `nativeFabricUIManager`. */
  uiManager(): object {
    const node = (tag: number, viewName: string, props: ViewNode['props'], children: ViewNode[], handle: unknown) =>
      ({ tag, viewName, props, children, instanceHandle: handle }) satisfies ViewNode;
    const seen = (viewName: string, props: ViewNode['props'] | null | undefined) => {
      if (props) this.options.props?.(viewName, props);
    };
    const members: Record<string, unknown> = {
      createNode: (tag: number, viewName: string, _rootTag: number, props: ViewNode['props'], handle: unknown) => {
        seen(viewName, props);
        return node(tag, viewName, props ?? {}, [], handle);
      },
      cloneNode: (old: ViewNode) => node(old.tag, old.viewName, old.props, [...old.children], old.instanceHandle),
      cloneNodeWithNewChildren: (old: ViewNode) => node(old.tag, old.viewName, old.props, [], old.instanceHandle),
      cloneNodeWithNewProps: (old: ViewNode, update: Record<string, unknown>) => {
        seen(old.viewName, update);
        return node(old.tag, old.viewName, merged(old.props, update), [...old.children], old.instanceHandle);
      },
      cloneNodeWithNewChildrenAndProps: (old: ViewNode, update: Record<string, unknown>) => {
        seen(old.viewName, update);
        return node(old.tag, old.viewName, merged(old.props, update), [], old.instanceHandle);
      },
      createChildSet: () => [],
      appendChild: (parent: ViewNode, child: ViewNode) => parent.children.push(child),
      appendChildToSet: (set: ViewNode[], child: ViewNode) => set.push(child),
      completeRoot: (rootTag: number, set: ViewNode[]) => {
        this.roots.set(rootTag, set);
        this.commits += 1;
        this.sendFirstEvents(set);
        for (const listener of [...this.commitListeners]) listener();
      },
      registerEventHandler: (handler: EventHandler) => {
        this.eventHandler = handler;
      },
      dispatchCommand: (target: ViewNode, command: string, args: unknown[]) =>
        this.commands.push({ tag: target.tag, command, args }),
      setIsJSResponder: () => {},
      sendAccessibilityEvent: () => {},
      ...layout,
      unstable_DiscreteEventPriority: priorities.discrete,
      unstable_ContinuousEventPriority: priorities.continuous,
      unstable_DefaultEventPriority: priorities.default,
      unstable_IdleEventPriority: priorities.idle,
      unstable_getCurrentEventPriority: () => priorities.default,
    };
    return new Proxy(members, {
      get: (target, property) => {
        if (typeof property === 'symbol' || property === 'then') return undefined;
        if (Object.hasOwn(target, property)) return target[property];
        throw this.options.unknown(`unknown member "${property}" of nativeFabricUIManager`);
      },
    });
  }
}
