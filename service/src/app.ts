import { Hono } from 'hono';

import { registerDirectory, registerDirectoryPictures } from './api/directory';
import { registerProfilePictures } from './api/directory/accountPictures';
import { registerNews } from './api/news';
import { registerPush } from './api/push';
import { registerQr } from './api/qr';
import { registerTime } from './api/time';
import { Sessions } from './auth/sessions';
import { registerSignIn } from './auth/signIn';
import { SignInThrottle } from './auth/throttle';
import { mountTokenCheck } from './auth/tokenCheck';
import { registerControls } from './controls';
import { Faults } from './controls/faults';
import { mountHost } from './host';
import { webAppHandler } from './host/web';
import type { ServiceEnv } from './types';

export interface ServiceOptions {
  /** The exported web app to serve on the same origin. */
  readonly webDir: string;
  /**
   * The reset, the fault mode and the kiosk's code for the test suites; by
   * default QUILLORA_TEST_CONTROLS=1, which only the suites set.
   */
  readonly testControls?: boolean;
  /** The clock of sessions, sign-in attempts, push keys and the QR proof. */
  readonly now?: () => number;
  /** The service's origins as the web build may name them, beside the page's own, for its Content-Security-Policy. */
  readonly serviceOrigins?: readonly string[];
  /** Whether the kiosk page answers other machines too; by default only this one. */
  readonly kioskForEveryone?: boolean;
  /** How long a push stream for a key not yet registered waits for the registration. */
  readonly streamRegistrationWaitMs?: number;
  /** Compresses the web app's files once at start, so that the first visit does not wait for it. */
  readonly precompressWebApp?: boolean;
}

/**
 * The demo service: the web host's handling of every request, the suites'
 * controls, the Norvex contract (sign-in, then the token check before each
 * area's endpoints), and the web app on the same origin, mounted in that order.
 */
export function createApp({
  webDir,
  testControls = process.env.QUILLORA_TEST_CONTROLS === '1',
  // Read at every call, so that a test's fake clock reaches every part.
  now = () => Date.now(),
  serviceOrigins = [],
  kioskForEveryone = false,
  streamRegistrationWaitMs,
  precompressWebApp = false,
}: ServiceOptions) {
  const sessions = new Sessions({ now });
  const throttle = new SignInThrottle({ now });
  const faults = new Faults();
  const resets: (() => void)[] = [() => sessions.clear(), () => throttle.clear(), () => faults.clear()];
  const app = new Hono<ServiceEnv>();

  mountHost(app);
  if (testControls) registerControls(app, { resets, faults });
  app.use('/teams/*', faults.middleware());

  registerSignIn(app, { sessions, throttle });
  // Pictures are fetched by the image loader, which sends no token. The
  // directory's come first, as the demo accounts' route answers every other name.
  registerDirectoryPictures(app);
  registerProfilePictures(app);

  mountTokenCheck(app, sessions);

  // Authorised endpoints, one module per subject, registered here. A module
  // with state of its own hands back its reset: resets.push(registerX(app)).
  resets.push(registerTime(app, now));
  registerNews(app);
  registerDirectory(app);
  // Also the browsers' message stream and the sender, outside /teams/.
  resets.push(registerPush(app, { sessions, registrationWaitMs: streamRegistrationWaitMs }));
  // Also the kiosk page and the device administration, outside /teams/.
  resets.push(registerQr(app, { testControls, kioskForEveryone, now }));

  app.all('/teams/*', (c) => c.json({ success: false, message: 'Not found' }, 404));
  app.all('/__demo/*', (c) => c.json({ success: false, message: 'Not found' }, 404));
  app.get('*', webAppHandler(webDir, { precompress: precompressWebApp, serviceOrigins }));
  return app;
}
