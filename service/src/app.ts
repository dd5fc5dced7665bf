import type { IncomingMessage } from 'node:http';

import { type Context, Hono, type Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { Sessions, SignInThrottle } from './auth';
import { compression } from './compression';
import { registerDirectory, registerDirectoryPictures } from './directory';
import { faultKinds, Faults, parseFault } from './faults';
import { jsonBody } from './jsonBody';
import { registerNews } from './news';
import { registerProfilePictures } from './profilePictures';
import { registerPush } from './push';
import { registerQr } from './qr';
import { refusal } from './refusal';
import { demoUsers } from './seed/users';
import { registerSignIn } from './signIn';
import { onThisMachineOnly } from './thisMachine';
import { registerTime } from './time';
import type { ServiceEnv } from './types';
import { webAppHandler } from './web';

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

/** No request of the app comes near this; a larger body is refused before it is read. */
export const MAX_BODY_BYTES = 64 * 1024;

const KNOWN_METHODS = ['GET', 'HEAD', 'POST', 'OPTIONS'];

/** Whether every %-escape of the path decodes: a malformed one is the request's fault. */
function decodablePath(url: string): boolean {
  try {
    decodeURIComponent(new URL(url).pathname);
    return true;
  } catch {
    return false;
  }
}

const tooLarge = (c: Context) => refusal(c, 413, 'Payload too large', { Connection: 'close' });
const readsBodies = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });

/**
 * The body limit for every method. A GET or HEAD body is never read, but
 * Node would read what is left of any body after the reply to keep the
 * connection; so a body declared too large is refused, and a reply that goes
 * out before its request's body has ended closes the connection instead.
 */
async function boundedBodies(c: Context, next: Next): Promise<Response | void> {
  const readsNone = c.req.method === 'GET' || c.req.method === 'HEAD';
  if (readsNone && Number(c.req.header('Content-Length') ?? 0) > MAX_BODY_BYTES) return tooLarge(c);
  const refused = readsNone ? await next() : await readsBodies(c, next);
  if (refused) return refused;
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming && !incoming.complete) c.res.headers.set('Connection', 'close');
}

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
  const userById = (id: number | undefined) => demoUsers.find((user) => user.userId === id);

  app.use('*', compression());
  // Whatever answers JSON names UTF-8, as the app reads a reply without a
  // charset as Latin-1; inside the compression, so that coded replies keep it.
  app.use('*', async (c, next) => {
    await next();
    if (c.res.headers.get('Content-Type') === 'application/json') {
      c.res.headers.set('Content-Type', 'application/json; charset=utf-8');
    }
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  app.use('*', async (c, next) => {
    if (!KNOWN_METHODS.includes(c.req.method)) {
      return refusal(c, 405, 'Method not allowed', { Allow: KNOWN_METHODS.join(', ') });
    }
    if (!decodablePath(c.req.url)) return c.text('Bad request', 400);
    return next();
  });
  app.use('*', boundedBodies);

  // Test controls: reset the state, and make an endpoint misbehave. Anyone
  // who reaches a service started by hand could otherwise wipe its state or
  // break it, so without the suites' flag these paths do not exist.
  if (testControls) {
    // Like the other development tools: this machine only, and no other site's form.
    app.use('/__demo/reset', onThisMachineOnly);
    app.use('/__demo/fault', onThisMachineOnly);
    app.post('/__demo/reset', (c) => {
      for (const reset of resets) reset();
      return c.json({ success: true });
    });
    app.post('/__demo/fault', async (c) => {
      const fault = parseFault(await jsonBody(c));
      if (!fault)
        return c.json({ success: false, message: `path and kind (${faultKinds.join(', ')}) are needed` }, 400);
      faults.add(fault);
      return c.json({ success: true });
    });
  }

  app.use('/teams/*', faults.middleware());

  registerSignIn(app, { sessions, throttle });
  // Pictures are fetched by the image loader, which sends no token. The
  // directory's come first, as the demo accounts' route answers every other name.
  registerDirectoryPictures(app);
  registerProfilePictures(app);

  app.use('/teams/*', async (c, next) => {
    const user = userById(sessions.userIdOf(c.req.header('X-AUTH-TOKEN')));
    if (!user) return c.json({ success: false, message: 'Unauthorized' }, 401);
    c.set('user', user);
    return next();
  });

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
