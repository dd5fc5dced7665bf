// What a run checks on one platform's bundle, in the order a phone meets it:
// the bundle starts, the push handler is there before the root, a message in
// the background runs it, and then journeys through every screen, each
// checked for a red box, a console error, an unknown native call, a wrong
// prop or a "... failed" line, and each kept running a second after it drew.
// Engine-neutral: the facts it needs from the project's files come as data
// (journeyFacts.ts), as the Hermes VM reads no files.
import { textOf } from './fabricRecorder';
import { cameraView } from './nativeModules';
import type { Platform } from './networking';
import { CheckFailure, PhoneDriver, rootTag } from './phoneDriver';
import { messagingHeadlessTask, type PhoneRuntime } from './phoneRuntime';

export { CheckFailure, problemsOf, rootTag } from './phoneDriver';

/** What the journeys need from the project's source and the demo service's seed. */
export interface JourneyFacts {
  readonly signIn: { readonly login: string; readonly password: string; readonly button: string };
  /** The newest title of every news category, which home shows first in each row. */
  readonly homeTitles: readonly string[];
  /** The special news, which home's carousel shows. */
  readonly carouselTitles: readonly string[];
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

/** Which start of the app on the phone: the first on a new phone, or a cold start after the first life. */
export type Life = 'first' | 'second';

const evaluates: Check = {
  name: 'start: the bundle evaluates with no red box, no console.error and no unknown native module',
  run: (phone) => {
    phone.runtime.evaluateBundle();
    phone.assertNoProblems('while the bundle was evaluated');
  },
};

/** The second life: the stored sign-in of the first opens home without the sign-in page. */
function secondLife(): Check[] {
  return [
    { ...evaluates, name: `cold start: ${evaluates.name.replace(/^start: /, '')}` },
    {
      name: "cold start: with the stored sign-in confirmed by the service, home takes the sign-in page's place",
      run: async (phone) => {
        phone.runtime.call('AppRegistry', 'runApplication', 'main', { rootTag, initialProps: {}, fabric: true });
        // The sign-in page stands until the service confirms the stored sign-in; then home takes its place.
        await phone.waitFor(
          'home in place of the sign-in page',
          () => phone.withProp('testID', 'home-page').length > 0 && !phone.withProp('placeholder', 'Нууц үг').length,
        );
        await phone.keepRunning();
      },
    },
  ];
}

/** The checks, for a runtime that has the bundle's code but has not necessarily run it yet. */
export function phoneChecks(platform: Platform, facts: JourneyFacts, life: Life = 'first'): Check[] {
  if (life === 'second') return secondLife();
  const { signIn, account } = facts;
  const android = platform === 'android';
  const opensDrawer = async (phone: PhoneDriver) => {
    await phone.pressLabel(drawerButton);
    await phone.waitForText('Гарах');
  };
  return [
    evaluates,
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
      name: `sign-in: the right password signs ${account.login} in and draws home's carousel and news rows`,
      run: async (phone) => {
        await phone.type(signIn.password, account.password);
        await phone.pressLabel(signIn.button);
        await phone.waitForId('home-page');
        await phone.waitFor(
          `home's news titles ${facts.homeTitles.map((title) => JSON.stringify(title)).join(', ')}`,
          () => facts.homeTitles.every((title) => phone.shows(title)),
        );
        await phone.waitForId('special-contents');
        // Read afresh at each look: the carousel is built into the box after the box is first drawn.
        await phone.waitFor("a special item's title in the carousel", () =>
          phone
            .withProp('testID', 'special-contents')
            .some((carousel) =>
              phone
                .within(carousel)
                .some((node) => node.viewName === 'RCTText' && facts.carouselTitles.includes(textOf(node))),
            ),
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
      name: 'push: a message in the foreground slides in the banner with its title and text',
      run: async (phone) => {
        const { runtime } = phone;
        const message = pushMessage(`foreground-${platform}`, runtime.clock.now());
        runtime.call('RCTDeviceEventEmitter', 'emit', 'rnfb_messaging_message_received', message);
        const banner = await phone.waitForId('push-banner');
        for (const text of [message.notification.title, message.notification.body]) {
          if (!phone.within(banner).some((node) => node.viewName === 'RCTText' && textOf(node) === text)) {
            throw new CheckFailure(`the banner does not show "${text}"`);
          }
        }
        await phone.keepRunning();
      },
    },
    {
      name: 'push: a notification opened from the tray reaches the home page',
      run: async (phone) => {
        const { runtime } = phone;
        const message = {
          ...pushMessage(`opened-${platform}`, runtime.clock.now()),
          notification: { title: 'Цалин', body: 'Шилжүүлэв' },
        };
        const before = runtime.logs.filter((line) => line === 'Цалин').length;
        runtime.call('RCTDeviceEventEmitter', 'emit', 'rnfb_messaging_notification_opened', message);
        await phone.waitFor(
          'the page noting the opened notification',
          () => runtime.logs.filter((line) => line === 'Цалин').length > before,
        );
        await phone.waitForId('home-page');
        await phone.keepRunning();
      },
    },
    {
      name: 'directory: the panel opens with its tree, a search opens the profile, and its mail link goes out',
      run: async (phone) => {
        await phone.pressLabel('Ажилтан хайх');
        await phone.waitForId('directory-panel');
        await phone.type(() => phone.withProp('accessibilityLabel', 'Хайх').at(-1) ?? phone.field('Хайх'), '0044');
        const suggestions = await phone.waitForId('suggestions');
        const suggestion = await phone.waitFor('Мөнх-Эрдэнэ among the suggestions', () =>
          phone.within(suggestions).find((node) => node.viewName === 'RCTText' && /Мөнх-Эрдэнэ/.test(textOf(node))),
        );
        phone.press(phone.touchableFor(suggestion));
        await phone.waitForId('anket-detail');
        await phone.pressText('munkherdene@norvex.mn');
        const [module, method] = android ? ['IntentAndroid', 'openURL'] : ['LinkingManager', 'openURL'];
        await phone.waitFor(`the mail link handed to ${module}.${method}`, () =>
          phone.runtime.registry
            .callsOf(module, method)
            .some((call) => String(call.args[0]) === 'mailto:munkherdene@norvex.mn'),
        );
        await phone.keepRunning();
        await phone.pressLabel(back);
        await phone.waitFor('the profile to go', () => !phone.withProp('testID', 'anket-detail').length);
        // The panel's button closes it again; the drawer keeps what it drew.
        await phone.pressLabel('Ажилтан хайх');
      },
    },
    {
      name: "qr: the device check shows the phone's key, and once it is registered the camera's reading of the kiosk's code registers the time",
      run: async (phone) => {
        const { http } = phone.runtime;
        await opensDrawer(phone);
        await phone.pressText('QR уншуулах');
        await phone.waitForId('qr-reader');
        const key = textOf(await phone.waitForId('device-key'));
        // What the approver does on the service's devices page.
        const registered = await http.ownRequest('POST', '/__demo/devices', { userId: 26246, deviceId: key });
        if (registered.status !== 200)
          throw new CheckFailure(`the key ${key} was not registered (${registered.status})`);
        await phone.pressLabel(back);
        await phone.waitFor('the QR page to go', () => !phone.withProp('testID', 'qr-reader').length);
        if (!phone.shows('QR уншуулах')) await opensDrawer(phone);
        await phone.pressText('QR уншуулах');
        await phone.waitForText('Scan a code');
        const camera = await phone.waitFor('the camera', () =>
          phone.screens().length && phone.withProp('testID', 'qr-scanner').length
            ? phone.within(phone.withProp('testID', 'qr-scanner').at(-1)!).find((node) => node.viewName === cameraView)
            : undefined,
        );
        // The camera takes a moment to start before it reads anything.
        await phone.keepRunning(1000, 'while the camera started');
        const kiosk = (await http.ownRequest('GET', '/__demo/kiosk/code')).json as { text: string };
        phone.runtime.fabric.dispatch(camera, 'topBarcodeScanned', {
          type: 'qr',
          data: kiosk.text,
          raw: kiosk.text,
          cornerPoints: [],
          bounds: { origin: { x: 0, y: 0 }, size: { width: 200, height: 200 } },
        });
        await phone.waitForText('Таны цаг амжилттай бүртгэгдлээ.');
        await phone.waitForText('Амжилттай');
        // "OK" opens home afresh, over the QR page.
        const homes = phone.withProp('testID', 'home-page').length;
        await phone.pressText('OK');
        await phone.waitFor('a new home page', () => phone.withProp('testID', 'home-page').length > homes);
        await phone.keepRunning();
      },
    },
    {
      name: 'attendance: the month draws its summary card, and a "Дутуу" mark opens the request form',
      run: async (phone) => {
        await opensDrawer(phone);
        await phone.pressText('Цаг бүртгэл');
        await phone.waitForId('time-home');
        await phone.waitForId('month-summary');
        await phone.waitForText('Сарын дүн');
        // The month before is a whole one, with its working days' marks.
        await phone.pressLabel('Өмнөх сар');
        await phone.pressLabel('Дутуу бүртгэл: хүсэлт бичих');
        await phone.waitForId('time-request-form');
        await phone.keepRunning();
      },
    },
    {
      name: 'request form: the date and time pickers set the start, and a send is confirmed',
      run: async (phone) => {
        await phone.pressText('Эхлэх огноо');
        await phone.pressText('Сонгох');
        await phone.waitForText('Цаг сонгох');
        await phone.pressText('Сонгох');
        await phone.waitUntilGone('Цаг сонгох');
        await phone.type(
          () => phone.withProp('accessibilityLabel', 'Тайлбар, Гүйцэтгэсэн ажил').at(-1),
          'Shudnii emch',
        );
        await phone.pressText('Илгээх');
        await phone.waitForText('Таны хүсэлтийг удирдах ажилтан хянах болно.');
        // A sent request's "Хаах" opens the month afresh, over the form.
        const months = phone.withProp('testID', 'time-home').length;
        await phone.pressText(close);
        await phone.waitFor('a new month page', () => phone.withProp('testID', 'time-home').length > months);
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
      name: "request page: the reviewer approves a colleague's new request through both confirmations",
      run: async (phone) => {
        const list = await phone.waitForId('time-request-list');
        const card = phone
          .within(list)
          .find(
            (node) =>
              /^time-request-\d+$/.test(String(node.props.testID)) &&
              phone.within(node).some((inner) => textOf(inner) === 'Шинэ' && inner.viewName === 'RCTText'),
          );
        if (!card) throw new CheckFailure('the list holds no new request');
        const open = phone.within(card).find((node) => node.props.accessibilityLabel === 'Дэлгэрэнгүй');
        if (!open) throw new CheckFailure(`${String(card.props.testID)} has no "Дэлгэрэнгүй"`);
        phone.press(open);
        await phone.waitForId('time-request-detail');
        await phone.waitForText('Цагийн хүсэлт');
        await phone.pressText('батлах');
        await phone.waitForText('Анхаар!');
        await phone.waitForText('Хүсэлтийг батлах уу?');
        await phone.pressText('Тийм');
        await phone.waitFor(
          'the second confirmation',
          () => phone.withText('Хүсэлтийг батлах уу?').length > 0 && phone.withText('Тийм').length > 0,
        );
        await phone.pressText('Тийм');
        await phone.waitForText('Хүсэлтийг баталсан');
        await phone.waitForText('Амжилттай');
        // "Хаах" shows the list afresh, with the request's new status.
        const cardId = String(card.props.testID);
        const asked = phone.runtime.http.exchanges.filter((exchange) =>
          exchange.url.endsWith('/time/getRequests'),
        ).length;
        await phone.pressText(close);
        await phone.waitFor(
          'the list asked for again',
          () =>
            phone.runtime.http.exchanges.filter((exchange) => exchange.url.endsWith('/time/getRequests')).length >
            asked,
        );
        await phone.waitFor(`${cardId} shown as "Зөвшөөрсөн"`, () =>
          phone
            .withProp('testID', cardId)
            .some((shown) =>
              phone.within(shown).some((inner) => inner.viewName === 'RCTText' && textOf(inner) === 'Зөвшөөрсөн'),
            ),
        );
        await phone.keepRunning();
      },
    },
    {
      name: android
        ? "back: Android's back button takes the pages off one by one down to home"
        : 'back: a swipe back takes the pages off one by one down to home',
      run: async (phone) => {
        const onHome = () => phone.within(phone.screens().at(-1)!).some((node) => node.props.testID === 'home-page');
        for (let step = 0; step < 12 && !onHome(); step += 1) {
          const count = phone.screens().length;
          phone.goBack();
          await phone.waitFor(`the page on top to go (${count} screens)`, () => phone.screens().length < count);
        }
        if (!onHome()) throw new CheckFailure('twelve steps back did not reach home');
        await phone.keepRunning();
      },
    },
    {
      name: 'sign-out: "Гарах" in the drawer returns to the sign-in page',
      run: async (phone) => {
        phone.runtime.storedBeforeSignOut = phone.runtime.storedState();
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
