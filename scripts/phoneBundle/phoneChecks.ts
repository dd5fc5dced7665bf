// What a run checks on one platform's bundle, in the order a phone meets it:
// the bundle starts, the push handler is there before the root, a message in
// the background runs it, and then journeys through every screen, each
// checked for a red box, a console error, an unknown native call, a wrong
// prop or a "... failed" line, and each kept running a second after it drew.
// Engine-neutral: the facts it needs from the project's files come as data
// (journeyFacts.ts), as the Hermes VM reads no files.
import { textOf } from './fabricRecorder';
import type { Platform } from './networking';
import { CheckFailure, PhoneDriver, rootTag } from './phoneDriver';
import { messagingHeadlessTask, type PhoneRuntime } from './phoneRuntime';

export { CheckFailure, problemsOf, rootTag } from './phoneDriver';

/** What the journeys need from the project's source and the demo service's seed. */
export interface JourneyFacts {
  readonly signIn: { readonly login: string; readonly password: string; readonly button: string };
  /** The newest title of every news category, which home shows first in each row. */
  readonly homeTitles: readonly string[];
  /** A news item whose page is HTML only, and one with a PDF attachment. */
  readonly htmlContent: string;
  readonly pdfContent: string;
  readonly account: { readonly login: string; readonly password: string };
}

export interface Check {
  /** The screen it is on, then what it proves, in plain words. */
  readonly name: string;
  readonly run: (driver: PhoneDriver) => Promise<void> | void;
}

/** A message as Firebase hands one to the app. */
const pushMessage = (messageId: string, sentTime: number) => ({
  messageId,
  from: '1',
  data: {},
  notification: { title: 'Хурал', body: 'Маргааш 10 цагт' },
  sentTime,
  ttl: 3600,
});

const drawerButton = 'Цэс нээх';
const back = 'Буцах';
const close = 'Хаах';

/** The checks, for a runtime that has the bundle's code but has not necessarily run it yet. */
export function phoneChecks(platform: Platform, facts: JourneyFacts): Check[] {
  const { signIn, account } = facts;
  const android = platform === 'android';
  const opensDrawer = async (phone: PhoneDriver) => {
    await phone.pressLabel(drawerButton);
    await phone.waitForText('Гарах');
  };
  return [
    {
      name: 'start: the bundle evaluates with no red box, no console.error and no unknown native module',
      run: (phone) => {
        phone.runtime.evaluateBundle();
        phone.assertNoProblems('while the bundle was evaluated');
      },
    },
    {
      name: 'start: the push background handler is set before the root component registers',
      run: async (phone) => {
        const { runtime } = phone;
        const order = runtime.milestones;
        const headless = order.indexOf(`registerHeadlessTask ${messagingHeadlessTask}`);
        const root = order.indexOf('registerComponent main');
        if (root < 0) throw new CheckFailure(`the root component "main" was never registered (${order.join(', ')})`);
        if (headless < 0 || headless > root) {
          throw new CheckFailure(`Firebase's headless task was not registered before the root: ${order.join(' → ')}`);
        }
        // The probe handed to Firebase's task as the root registered reaches the app's handler.
        await phone
          .waitFor(`the background handler's line for ${runtime.rootProbe}`, () => runtime.handlerRanWithRootProbe, 500)
          .catch(() => {
            throw new CheckFailure(
              'when the root component registered, no background message handler was set yet: ' +
                `the message handed to Firebase's task then (${runtime.rootProbe}) never reached the app's handler`,
            );
          });
        if (platform === 'ios') {
          const signal = runtime.nativeCallsBeforeRoot.some(
            (call) => call.module === 'NativeRNFBTurboMessaging' && call.method === 'signalBackgroundMessageHandlerSet',
          );
          if (!signal) throw new CheckFailure('iOS was not told of the background handler before the root registered');
        }
      },
    },
    {
      name: android
        ? `push: the headless task ${messagingHeadlessTask} runs the background handler and reports it finished`
        : 'push: a background message event runs the background handler and completes its processing',
      run: async (phone) => {
        const { runtime } = phone;
        const messageId = `phone-bundle-${platform}`;
        const message = pushMessage(messageId, runtime.clock.now());
        const taskId = 7;
        if (android) runtime.call('AppRegistry', 'startHeadlessTask', taskId, messagingHeadlessTask, message);
        else runtime.call('RCTDeviceEventEmitter', 'emit', 'rnfb_messaging_message_received_background', message);
        await phone.waitFor(`the handler's line "Handling a background message: ${messageId}"`, () =>
          runtime.logs.some((line) => line.includes(`Handling a background message: ${messageId}`)),
        );
        const [module, method] = android
          ? ['HeadlessJsTaskSupport', 'notifyTaskFinished']
          : ['NativeRNFBTurboMessaging', 'completeNotificationProcessing'];
        await phone.waitFor(`${module}.${method}`, () => runtime.registry.callsOf(module, method).length > 0);
        if (android && runtime.registry.callsOf(module, method)[0]?.args[0] !== taskId) {
          throw new CheckFailure(`${module}.${method} was called for another task`);
        }
        phone.assertNoProblems('while the background message was handled');
      },
    },
    {
      name: `sign-in: the root draws the sign-in page ("${signIn.login}", "${signIn.password}", "${signIn.button}")`,
      run: async (phone) => {
        phone.runtime.call('AppRegistry', 'runApplication', 'main', { rootTag, initialProps: {}, fabric: true });
        await phone.waitFor('the sign-in fields and button', () => {
          const fields = [signIn.login, signIn.password].every((placeholder) => phone.field(placeholder));
          return fields && phone.shows(signIn.button);
        });
        await phone.keepRunning();
      },
    },
    {
      name: 'sign-in: a wrong password shows the error dialog, which closes',
      run: async (phone) => {
        await phone.type(signIn.login, account.login);
        await phone.type(signIn.password, 'wrong-password');
        await phone.pressLabel(signIn.button);
        await phone.waitForText('Алдаа гарлаа');
        await phone.waitForText('Нэр эсвэл нууц үг буруу байна!!!');
        await phone.pressText(close);
        await phone.waitUntilGone('Нэр эсвэл нууц үг буруу байна!!!');
        await phone.keepRunning();
      },
    },
    {
      name: `sign-in: the right password signs ${account.login} in and draws home's news rows`,
      run: async (phone) => {
        await phone.type(signIn.password, account.password);
        await phone.pressLabel(signIn.button);
        await phone.waitForId('home-page');
        await phone.waitFor(
          `home's news titles ${facts.homeTitles.map((title) => JSON.stringify(title)).join(', ')}`,
          () => facts.homeTitles.every((title) => phone.shows(title)),
        );
        const signedIn = phone.runtime.http.exchanges.filter((exchange) => exchange.url.endsWith('/teams/login'));
        if (signedIn.at(-1)?.status !== 200)
          throw new CheckFailure(`the sign-in request answered ${signedIn.at(-1)?.status ?? 'nothing'}`);
        await phone.keepRunning();
      },
    },
    {
      name: 'news: a content page draws its HTML, and back returns home',
      run: async (phone) => {
        await phone.pressText(facts.htmlContent);
        await phone.waitForId('content-detail');
        await phone.waitFor('the page title', () => phone.withText(facts.htmlContent).length > 0);
        await phone.keepRunning();
        await phone.pressLabel(back);
        await phone.waitFor('home without the content page', () => !phone.withProp('testID', 'content-detail').length);
      },
    },
    {
      name: 'news: a content page downloads its PDF and the viewer reports it loaded',
      run: async (phone) => {
        await phone.pressText(facts.pdfContent);
        await phone.waitForId('content-detail');
        await phone.waitForId('pdf-loaded');
        await phone.keepRunning();
        await phone.pressLabel(back);
        await phone.waitFor('home without the content page', () => !phone.withProp('testID', 'content-detail').length);
      },
    },
    {
      name: 'drawer: it opens with its items, and "Мэдээ мэдээлэл" leads to the news',
      run: async (phone) => {
        await opensDrawer(phone);
        for (const item of ['Мэдээ мэдээлэл', 'QR уншуулах', 'Цаг бүртгэл', 'Гарах']) await phone.waitForText(item);
        await phone.pressText('Мэдээ мэдээлэл');
        await phone.waitForId('home-page');
        await phone.keepRunning();
      },
    },
    {
      name: 'directory: the panel opens with its tree, and a search by a work mobile suggests the colleague',
      run: async (phone) => {
        await phone.pressLabel('Ажилтан хайх');
        await phone.waitForId('directory-panel');
        await phone.type(() => phone.withProp('accessibilityLabel', 'Хайх')[0] ?? phone.field('Хайх'), '0044');
        const suggestions = await phone.waitForId('suggestions');
        await phone.waitFor('Мөнх-Эрдэнэ among the suggestions', () =>
          phone.within(suggestions).some((node) => /Мөнх-Эрдэнэ/.test(textOf(node))),
        );
        await phone.keepRunning();
        // The panel's button closes it again; the drawer keeps what it drew.
        await phone.pressLabel('Ажилтан хайх');
      },
    },
    {
      name: 'attendance: the month draws its summary card and days',
      run: async (phone) => {
        await opensDrawer(phone);
        await phone.pressText('Цаг бүртгэл');
        await phone.waitForId('time-home');
        await phone.waitForId('month-summary');
        await phone.waitForText('Сарын дүн');
        await phone.keepRunning();
      },
    },
    {
      name: 'requests: the request list draws',
      run: async (phone) => {
        await phone.pressLabel('Цагийн цэс');
        await phone.pressText('Хүсэлтүүд');
        await phone.waitForId('time-request-list');
        await phone.keepRunning();
      },
    },
    {
      name: 'back: the screens dismissed by the native side leave the time pages for home',
      run: async (phone) => {
        for (const page of ['time-request-list', 'time-home']) {
          phone.goBack();
          await phone.waitFor(`"${page}" to go`, () => !phone.withProp('testID', page).length);
        }
        await phone.waitForId('home-page');
        await phone.keepRunning();
      },
    },
    {
      name: 'sign-out: "Гарах" in the drawer returns to the sign-in page',
      run: async (phone) => {
        await opensDrawer(phone);
        await phone.pressText('Гарах');
        await phone.waitFor('the sign-in page', () => phone.field(signIn.password));
        await phone.keepRunning();
      },
    },
  ];
}

export async function runCheck(check: Check, driver: PhoneDriver): Promise<void> {
  await check.run(driver);
}

export type { PhoneRuntime };
