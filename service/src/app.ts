import { Hono } from 'hono';

import { checkCredentials, Sessions, SignInThrottle } from './auth';
import { compression } from './compression';
import { registerDirectory, registerDirectoryPictures } from './directory';
import { faultKinds, Faults, parseFault } from './faults';
import { jsonBody } from './jsonBody';
import { registerNews } from './news';
import { portraitSvg, userByPicture } from './profilePictures';
import { registerPush } from './push';
import { registerQr } from './qr';
import { demoUsers, userRecord } from './seed/users';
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
  /** The clock of sessions and failed sign-ins. */
  readonly now?: () => number;
  /** How a throttled sign-in waits. */
  readonly sleep?: (ms: number) => Promise<void>;
  /** Compresses the web app's files once at start, so that the first visit does not wait for it. */
  readonly precompressWebApp?: boolean;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether every %-escape of the path decodes: a malformed one is the request's fault. */
function decodablePath(url: string): boolean {
  try {
    decodeURIComponent(new URL(url).pathname);
    return true;
  } catch {
    return false;
  }
}

function credentialsOf(body: Record<string, unknown>): { username: unknown; password: unknown } {
  const security = body.security as { credentials?: { username?: unknown; password?: unknown } } | undefined;
  return { username: security?.credentials?.username, password: security?.credentials?.password };
}

export function createApp({
  webDir,
  testControls = process.env.QUILLORA_TEST_CONTROLS === '1',
  now = Date.now,
  sleep = realSleep,
  precompressWebApp = false,
}: ServiceOptions) {
  const sessions = new Sessions({ now });
  const throttle = new SignInThrottle({ now });
  const faults = new Faults();
  const resets: (() => void)[] = [() => sessions.clear(), () => throttle.clear(), () => faults.clear()];
  const app = new Hono<ServiceEnv>();
  const userById = (id: number | undefined) => demoUsers.find((user) => user.userId === id);

  app.use('*', compression());
  app.use('*', async (c, next) => {
    if (!decodablePath(c.req.url)) return c.text('Bad request', 400);
    await next();
  });

  // Test controls: reset the state, and make an endpoint misbehave. Anyone
  // who reaches a service started by hand could otherwise wipe its state or
  // break it, so without the suites' flag these paths do not exist.
  if (testControls) {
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

  // The app reads a reply without a charset as Latin-1, so every JSON reply names UTF-8.
  app.use('/teams/*', async (c, next) => {
    await next();
    if (c.res.headers.get('Content-Type') === 'application/json') {
      c.res.headers.set('Content-Type', 'application/json; charset=utf-8');
    }
  });
  app.use('/teams/*', faults.middleware());

  app.post('/teams/login', async (c) => {
    const { username, password } = credentialsOf(await jsonBody(c));
    const login = typeof username === 'string' ? username : '';
    const wait = throttle.reserve(login);
    if (wait > 0) await sleep(wait);
    const user = await checkCredentials(demoUsers, username, password);
    if (!user) {
      throttle.failed(login);
      return c.json({ message: 'Invalid credentials' });
    }
    throttle.succeeded(login);
    return c.json({ success: true, user: userRecord(user), token: sessions.issue(user.userId) });
  });

  // The app joins "/checkToken" to a base address that already ends in "/".
  // A token the service still accepts is answered with "authenticated": false.
  app.post('/teams//checkToken', async (c) => {
    const body = await jsonBody(c);
    const headerToken = c.req.header('X-AUTH-TOKEN');
    const userId = sessions.userIdOf(headerToken);
    const valid = userId !== undefined && body.token === JSON.stringify(headerToken) && body.userId === userId;
    return c.json({ authenticated: !valid });
  });

  // Pictures are fetched by the image loader, which sends no token.
  registerDirectoryPictures(app);
  app.get('/teams/hrm/getProfileImage', (c) => {
    const user = userByPicture(c.req.query('name'));
    if (!user) return c.body(null, 404);
    return c.body(portraitSvg(user), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  app.use('/teams/*', async (c, next) => {
    const user = userById(sessions.userIdOf(c.req.header('X-AUTH-TOKEN')));
    if (!user) return c.json({ success: false, message: 'Unauthorized' }, 401);
    c.set('user', user);
    await next();
  });

  // Authorised endpoints, one module per subject, registered here. A module
  // with state of its own hands back its reset: resets.push(registerX(app)).
  resets.push(registerTime(app));
  registerNews(app);
  registerDirectory(app);
  // Also the browsers' message stream and the sender, outside /teams/.
  resets.push(registerPush(app));
  // Also the kiosk page and the device administration, outside /teams/.
  resets.push(registerQr(app, { testControls }));

  app.all('/teams/*', (c) => c.json({ success: false, message: 'Not found' }, 404));
  app.all('/__demo/*', (c) => c.json({ success: false, message: 'Not found' }, 404));
  app.get('*', webAppHandler(webDir, { precompress: precompressWebApp }));
  return app;
}
