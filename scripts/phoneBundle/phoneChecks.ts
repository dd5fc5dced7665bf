// What a run checks on one platform's bundle, in the order a phone meets it:
// the bundle starts, the push handler is there before the root, a message in
// the background runs it, the sign-in page draws, and signing in draws home.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { categoryNames, newsItems } from '../../service/src/api/news/seed';
import { paragraphs, type ViewNode, viewsWhere, viewsWithText } from './fabricRecorder';
import type { Platform } from './networking';
import { messagingHeadlessTask, PhoneRuntime } from './phoneRuntime';

const project = join(__dirname, '../..');
export const rootTag = 1;
const demoLogin = 'nomin@norvex.mn';
const demoPassword = 'Norvex-2026';

/** The sign-in page's texts, as its source has them. */
export function signInTexts() {
  const source = readFileSync(join(project, 'src/screens/login_screen.tsx'), 'utf8');
  const [login, password] = [...source.matchAll(/placeholder="([^"]+)"/g)].map((match) => match[1]);
  const button = /accessibilityLabel="([^"]+)"/.exec(source)?.[1];
  if (!login || !password || !button) throw new Error('login_screen.tsx: the fields or the button were not found');
  return { login, password, button };
}

/** The newest title of every news category, which home shows first in each row. */
export function expectedHomeTitles(): string[] {
  return Object.keys(categoryNames).flatMap((id) => {
    const newest = newsItems
      .filter((item) => item.categoryId === Number(id))
      .sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt))[0];
    return newest ? [newest.title] : [];
  });
}

export class CheckFailure extends Error {}

/** Waits until the test holds, looking after every commit and every 50 ms. */
function waitFor<T>(runtime: PhoneRuntime, what: string, test: () => T | undefined, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const found = test();
      if (found !== undefined && found !== false) {
        finish();
        resolve(found);
      } else if (hasGivenUp(runtime)) {
        // A fatal error or an unknown native call ends the wait: nothing will come.
        finish();
        reject(new CheckFailure(`gave up waiting for ${what}${describeState(runtime)}`));
      }
    };
    const poll = setInterval(look, 50);
    const limit = setTimeout(() => {
      finish();
      reject(new CheckFailure(`waited ${ms} ms for ${what}${describeState(runtime)}`));
    }, ms);
    const stopWatching = runtime.fabric.onCommit(look);
    function finish() {
      clearInterval(poll);
      clearTimeout(limit);
      stopWatching();
    }
    look();
  });
}

const hasGivenUp = (runtime: PhoneRuntime) =>
  runtime.unknownNative.length > 0 || runtime.problems.some(({ message }) => message.startsWith('fatal: '));

function describeState(runtime: PhoneRuntime): string {
  const shown = paragraphs(runtime.fabric.tree(rootTag));
  const problems = problemsOf(runtime);
  return (
    `\n      on screen: ${shown.length ? shown.map((text) => JSON.stringify(text)).join(', ') : '(nothing)'}` +
    (problems.length ? `\n      problems:\n        ${problems.join('\n        ')}` : '') +
    `\n      requests: ${runtime.http.exchanges.map((e) => `${e.method} ${e.url} → ${e.status ?? e.error}`).join('; ') || '(none)'}`
  );
}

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

const expected = ({ message }: { message: string }) =>
  expectedConsoleErrors.some((start) => message.replace(/^console\.error: /, '').startsWith(start));

export function problemsOf(runtime: PhoneRuntime): string[] {
  return [
    ...runtime.unknownNative.map((what) => `not in the stand-ins: ${what}`),
    ...runtime.problems
      .filter((problem) => !expected(problem))
      .map(({ kind, message }) => `${kind}: ${message.split('\n').slice(0, 6).join('\n          ')}`),
  ];
}

function assertNoProblems(runtime: PhoneRuntime, when: string) {
  const problems = problemsOf(runtime);
  if (problems.length) throw new CheckFailure(`${when}:\n        ${problems.join('\n        ')}`);
}

/** A message as Firebase hands one to the app. */
const backgroundMessage = (messageId: string) => ({
  messageId,
  from: '1',
  data: {},
  notification: { title: 'Хурал', body: 'Маргааш 10 цагт' },
  sentTime: Date.now(),
  ttl: 3600,
});

export interface Check {
  readonly name: string;
  readonly run: (runtime: PhoneRuntime) => Promise<void> | void;
}

// Android's field carries its text as `text`, iOS's as `value`... as each native view takes it.
const fieldText = (node: ViewNode) => node.props.text ?? node.props.value;

function pressEvent(node: ViewNode, ending: boolean) {
  const touch = {
    identifier: 1,
    pageX: 20,
    pageY: 20,
    locationX: 20,
    locationY: 20,
    target: node.tag,
    timestamp: Date.now(),
  };
  return { ...touch, touches: ending ? [] : [touch], changedTouches: [touch] };
}

/** The checks, for a runtime that has the bundle's code but has not run it yet. */
export function phoneChecks(platform: Platform, bundle: string, bundleFile: string, wait: number): Check[] {
  const texts = signInTexts();
  return [
    {
      name: 'the bundle evaluates with no red box, no console.error and no unknown native module',
      run: (runtime) => {
        runtime.evaluate(bundle, bundleFile);
        assertNoProblems(runtime, 'while the bundle was evaluated');
      },
    },
    {
      name: 'the push background handler is set before the root component registers',
      run: (runtime) => {
        const order = runtime.milestones;
        const headless = order.indexOf(`registerHeadlessTask ${messagingHeadlessTask}`);
        const root = order.indexOf('registerComponent main');
        if (root < 0) throw new CheckFailure(`the root component "main" was never registered (${order.join(', ')})`);
        if (headless < 0 || headless > root) {
          throw new CheckFailure(`Firebase's headless task was not registered before the root: ${order.join(' → ')}`);
        }
        if (!runtime.handlerSetAtRootRegistration) {
          throw new CheckFailure('when the root component registered, no background message handler was set yet');
        }
        if (platform === 'ios') {
          const signal = runtime.nativeCallsBeforeRoot.some(
            (call) => call.module === 'NativeRNFBTurboMessaging' && call.method === 'signalBackgroundMessageHandlerSet',
          );
          if (!signal) throw new CheckFailure('iOS was not told of the background handler before the root registered');
        }
      },
    },
    {
      name:
        platform === 'android'
          ? `the headless task ${messagingHeadlessTask} runs the background handler and reports it finished`
          : 'a background message event runs the background handler and completes its processing',
      run: async (runtime) => {
        const messageId = `phone-bundle-${platform}`;
        const message = backgroundMessage(messageId);
        const taskId = 7;
        if (platform === 'android') {
          runtime.call('AppRegistry', 'startHeadlessTask', taskId, messagingHeadlessTask, message);
        } else {
          runtime.call('RCTDeviceEventEmitter', 'emit', 'rnfb_messaging_message_received_background', message);
        }
        await waitFor(
          runtime,
          `the handler's line "Handling a background message: ${messageId}"`,
          () => runtime.logs.some((line) => line.includes(`Handling a background message: ${messageId}`)),
          wait,
        );
        const [module, method] =
          platform === 'android'
            ? ['HeadlessJsTaskSupport', 'notifyTaskFinished']
            : ['NativeRNFBTurboMessaging', 'completeNotificationProcessing'];
        await waitFor(runtime, `${module}.${method}`, () => runtime.registry.callsOf(module, method).length > 0, wait);
        if (platform === 'android' && runtime.registry.callsOf(module, method)[0]?.args[0] !== taskId) {
          throw new CheckFailure(`${module}.${method} was called for another task`);
        }
        assertNoProblems(runtime, 'while the background message was handled');
      },
    },
    {
      name: `the root draws the sign-in page ("${texts.login}", "${texts.password}", "${texts.button}")`,
      run: async (runtime) => {
        runtime.call('AppRegistry', 'runApplication', 'main', { rootTag, initialProps: {}, fabric: true });
        await waitFor(
          runtime,
          'the sign-in fields and button',
          () => {
            const tree = runtime.fabric.tree(rootTag);
            const fields = [texts.login, texts.password].every(
              (placeholder) => viewsWhere(tree, (props) => props.placeholder === placeholder).length === 1,
            );
            return fields && viewsWithText(tree, texts.button).length > 0;
          },
          wait,
        );
        assertNoProblems(runtime, 'while the sign-in page was drawn');
      },
    },
    {
      name: `typing ${demoLogin} and its password and pressing "${texts.button}" signs in and draws home's news`,
      run: async (runtime) => {
        const { fabric } = runtime;
        const field = (placeholder: string) => {
          const [found] = viewsWhere(fabric.tree(rootTag), (props) => props.placeholder === placeholder);
          if (!found) throw new CheckFailure(`no field "${placeholder}"`);
          return found;
        };
        let eventCount = 0;
        for (const [placeholder, text] of [
          [texts.login, demoLogin],
          [texts.password, demoPassword],
        ] as const) {
          const input = field(placeholder);
          eventCount += 1;
          fabric.dispatch(input, 'topChange', { text, eventCount, target: input.tag });
          await waitFor(
            runtime,
            `the field "${placeholder}" to show what was typed`,
            () => fieldText(field(placeholder)) === text,
            wait,
          );
        }
        const [button] = viewsWhere(fabric.tree(rootTag), (props) => props.accessibilityLabel === texts.button);
        if (!button) throw new CheckFailure(`no button labelled "${texts.button}"`);
        fabric.dispatch(button, 'topTouchStart', pressEvent(button, false));
        fabric.dispatch(button, 'topTouchEnd', pressEvent(button, true));
        const titles = expectedHomeTitles();
        await waitFor(
          runtime,
          `home's news titles ${titles.map((title) => JSON.stringify(title)).join(', ')}`,
          () => {
            const shown = paragraphs(fabric.tree(rootTag));
            return titles.every((title) => shown.includes(title));
          },
          wait,
        );
        const signIn = runtime.http.exchanges.find((exchange) => exchange.url.endsWith('/teams/login'));
        if (signIn?.status !== 200)
          throw new CheckFailure(`the sign-in request answered ${signIn?.status ?? 'nothing'}`);
        assertNoProblems(runtime, 'while signing in and drawing home');
      },
    },
  ];
}
