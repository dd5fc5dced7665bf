// Drives one platform's app as a user would, through the renderer's own
// event path: presses on what shows a text or a label, typing into fields,
// and waits for what should appear. Engine-neutral (Node and the Hermes VM);
// its waits run on the host's clock, so a wait that nothing ends moves
// straight to its limit.
import { paragraphs, textOf, type ViewNode, viewsWhere, viewsWithText, walk } from './fabricRecorder';
import type { PhoneRuntime, Problem } from './phoneRuntime';

export const rootTag = 1;

export class CheckFailure extends Error {}

/**
 * Console errors a phone prints too, from libraries we do not own. Each is
 * matched whole at its start, and listed with why it is expected.
 */
const expectedConsoleErrors = [
  // react-native-gesture-handler asks UIManager for a view manager named
  // 'getConstants'; the new architecture without the view-config interop
  // layer (a release build's default) answers null with this line.
  "[ReactNative Architecture][JS] 'getViewManagerConfig('getConstants')' is not available",
];

/**
 * Log lines that say "... failed" and are a journey's expected outcome, each
 * with why; any other such line fails the journey it comes in.
 */
const expectedFailureLines: readonly RegExp[] = [];

const expected = ({ message }: { message: string }) =>
  expectedConsoleErrors.some((start) => message.replace(/^console\.error: /, '').startsWith(start));

/** A log line that reports a swallowed failure (`runLogged`'s "... failed: ..."). */
const isFailureLine = (line: string) =>
  /\bfailed\b/i.test(line) && !expectedFailureLines.some((allowed) => allowed.test(line));

/** Every problem so far: unknown native calls, red boxes, console errors, wrong props, "... failed" lines. */
export function problemsOf(runtime: PhoneRuntime, since: Mark = startMark): string[] {
  const show = ({ kind, message }: Problem) => `${kind}: ${message.split('\n').slice(0, 6).join('\n          ')}`;
  return [
    ...runtime.unknownNative.slice(since.unknown).map((what) => `not in the stand-ins: ${what}`),
    ...runtime.problems
      .slice(since.problems)
      .filter((problem) => !expected(problem))
      .map(show),
    ...runtime.logs
      .slice(since.logs)
      .filter(isFailureLine)
      .map((line) => `a failure logged: ${line.split('\n')[0]}`),
  ];
}

/** Where the record stood when a journey began. */
export interface Mark {
  readonly unknown: number;
  readonly problems: number;
  readonly logs: number;
}

const startMark: Mark = { unknown: 0, problems: 0, logs: 0 };

/** Whether nothing more can come: a red box of any kind, an uncaught error, an unknown native call, a wrong prop. */
const hasGivenUp = (runtime: PhoneRuntime, since: Mark) =>
  runtime.unknownNative.length > since.unknown ||
  runtime.problems.slice(since.problems).some((problem) => problem.kind !== 'console.error' && !expected(problem));

// Android's field carries its text as `text`, iOS's as `value`, as each native view takes it.
export const fieldText = (node: ViewNode) => node.props.text ?? node.props.value;

function touchEvent(node: ViewNode, ending: boolean, timestamp: number) {
  const touch = { identifier: 1, pageX: 20, pageY: 20, locationX: 20, locationY: 20, target: node.tag, timestamp };
  return { ...touch, touches: ending ? [] : [touch], changedTouches: [touch] };
}

export class PhoneDriver {
  private readonly own;
  private eventCount = 100;
  mark: Mark = startMark;

  constructor(
    readonly runtime: PhoneRuntime,
    private readonly wait: number,
  ) {
    this.own = runtime.clock.timers();
  }

  tree(): ViewNode[] {
    return this.runtime.fabric.tree(rootTag);
  }

  /** Notes where the record stands, so a journey's check sees only its own problems. */
  begin() {
    const { runtime } = this;
    runtime.http.epoch += 1;
    this.mark = { unknown: runtime.unknownNative.length, problems: runtime.problems.length, logs: runtime.logs.length };
  }

  describeState(): string {
    // The last paragraphs drawn: what is on top, where a page was pushed or a dialog opened.
    const shown = paragraphs(this.tree()).slice(-30);
    const problems = problemsOf(this.runtime, this.mark);
    const requests = this.runtime.http.exchanges.slice(-6);
    return (
      `\n      on screen: ${shown.length ? shown.map((text) => JSON.stringify(text)).join(', ') : '(nothing)'}` +
      (problems.length ? `\n      problems:\n        ${problems.join('\n        ')}` : '') +
      `\n      last requests: ${requests.map((e) => `${e.method} ${e.url} → ${e.status ?? e.error}`).join('; ') || '(none)'}`
    );
  }

  /** Waits until the test holds, looking after every commit and every 50 ms of the host's clock. */
  waitFor<T>(what: string, test: () => T | undefined | false, ms = this.wait): Promise<T> {
    const { runtime } = this;
    return new Promise((resolve, reject) => {
      let settled = false;
      const look = () => {
        if (settled) return;
        const found = test();
        if (found !== undefined && found !== false) {
          finish();
          resolve(found);
        } else if (hasGivenUp(runtime, this.mark)) {
          finish();
          reject(new CheckFailure(`gave up waiting for ${what}${this.describeState()}`));
        }
      };
      const poll = this.own.setInterval(look, 50);
      const limit = this.own.setTimeout(() => {
        finish();
        reject(new CheckFailure(`waited ${ms} ms for ${what}${this.describeState()}`));
      }, ms);
      const stopWatching = runtime.fabric.onCommit(look);
      const finish = () => {
        settled = true;
        this.own.clear(poll);
        this.own.clear(limit);
        stopWatching();
      };
      look();
    });
  }

  /** Lets the app run on for a while (on the host's clock), then fails on anything it reported. */
  async keepRunning(ms = 1000, when = 'in the second after it drew') {
    await new Promise<void>((done) => this.own.setTimeout(() => done(), ms));
    this.assertNoProblems(when);
  }

  assertNoProblems(when: string) {
    const problems = problemsOf(this.runtime, this.mark);
    if (problems.length) throw new CheckFailure(`${when}:\n        ${problems.join('\n        ')}`);
  }

  /** The drawn views with this text (or whose text matches), innermost first. */
  withText(text: string | RegExp): ViewNode[] {
    if (typeof text === 'string') return viewsWithText(this.tree(), text);
    return viewsWhere(this.tree(), () => true).filter(
      (node) =>
        node.viewName !== 'RCTRawText' &&
        text.test(textOf(node)) &&
        !node.children.some((child) => child.viewName !== 'RCTRawText' && text.test(textOf(child))),
    );
  }

  shows(text: string | RegExp): boolean {
    return this.withText(text).length > 0;
  }

  withProp(name: string, value: unknown): ViewNode[] {
    return viewsWhere(this.tree(), (props) => props[name] === value);
  }

  // The last match is the one on top: a pushed page or a dialog is drawn after what it covers.
  waitForText(text: string | RegExp, ms?: number): Promise<ViewNode> {
    return this.waitFor(`the text ${String(text)}`, () => this.withText(text).at(-1), ms);
  }

  waitForId(testID: string, ms?: number): Promise<ViewNode> {
    return this.waitFor(`the view "${testID}"`, () => this.withProp('testID', testID).at(-1), ms);
  }

  waitUntilGone(text: string | RegExp, ms?: number): Promise<true> {
    return this.waitFor(`${String(text)} to go`, () => !this.shows(text) || undefined, ms);
  }

  /** A finger down and up on the view, as the native side sends the touches. */
  press(node: ViewNode) {
    const now = this.runtime.clock.now();
    this.runtime.fabric.dispatch(node, 'topTouchStart', touchEvent(node, false, now));
    this.runtime.fabric.dispatch(node, 'topTouchEnd', touchEvent(node, true, now + 50));
  }

  /**
   * What a finger on this view lands on: the nearest view, itself or around
   * it, that answers touches (a Pressable's view), else the view itself.
   * A text inside a scroll view hands its touch to the scroll view otherwise.
   */
  touchableFor(node: ViewNode): ViewNode {
    for (const [candidate, ancestors] of walk(this.tree())) {
      if (candidate !== node) continue;
      const touchable = [node, ...[...ancestors].reverse()].find(
        (view) => view.props.onResponderGrant !== undefined && view.viewName !== 'RCTScrollView',
      );
      return touchable ?? node;
    }
    return node;
  }

  /** Presses what shows this text (the one on top), once it is drawn. */
  async pressText(text: string | RegExp) {
    this.press(this.touchableFor(await this.waitForText(text)));
  }

  /** Presses the view with this accessibility label, once it is drawn. */
  async pressLabel(label: string) {
    const node = await this.waitFor(`a view labelled "${label}"`, () =>
      this.withProp('accessibilityLabel', label).at(-1),
    );
    this.press(node);
  }

  /** The stack's screens, bottom first, as react-native-screens lays them out. */
  screens(): ViewNode[] {
    return viewsWhere(this.tree(), () => true).filter((node) => node.viewName === 'RNSScreen');
  }

  /**
   * The platform's own way back: Android's back button (the device event
   * React Native's BackHandler hears), iOS's swipe (the top screen telling
   * react-native-screens it was dismissed).
   */
  goBack() {
    if (this.runtime.platform === 'android') {
      this.runtime.call('RCTDeviceEventEmitter', 'emit', 'hardwareBackPress');
      return;
    }
    const top = this.screens().at(-1);
    if (!top) throw new CheckFailure('no screen to swipe back from');
    this.runtime.fabric.dispatch(top, 'topDismissed', { dismissCount: 1 });
  }

  field(placeholder: string): ViewNode | undefined {
    return this.withProp('placeholder', placeholder).at(-1);
  }

  /** Types into a field as the native field reports it: the whole new text at once. */
  async type(field: string | (() => ViewNode | undefined), text: string) {
    const find = typeof field === 'string' ? () => this.field(field) : field;
    const what = typeof field === 'string' ? `the field "${field}"` : 'the field';
    const input = await this.waitFor(what, find);
    this.eventCount += 1;
    this.runtime.fabric.dispatch(input, 'topChange', { text, eventCount: this.eventCount, target: input.tag });
    await this.waitFor(`${what} to show what was typed`, () => {
      const now = find();
      return now && fieldText(now) === text;
    });
  }

  /** The views under a view, parents first. */
  within(node: ViewNode): ViewNode[] {
    return [...walk(node.children)].map(([child]) => child);
  }
}
