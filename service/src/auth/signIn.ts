import { jsonBody } from '../host/jsonBody';
import { refusal, SIGN_IN_PATH } from '../host/refusal';
import { clientAddress, namesJson } from '../host/thisMachine';
import type { ServiceApp } from '../types';
import { checkCredentials } from './passwords';
import { type Sessions } from './sessions';
import { type SignInThrottle, throttleKey } from './throttle';
import { demoUsers, userRecord } from './users';

/** Logins longer than any e-mail address, and passwords longer than this, are refused unread. */
const MAX_LOGIN_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 1024;

function credentialsOf(body: Record<string, unknown>): { username: unknown; password: unknown } {
  const security = body.security as { credentials?: { username?: unknown; password?: unknown } } | undefined;
  return { username: security?.credentials?.username, password: security?.credentials?.password };
}

/**
 * POST /teams/login and the token check at the app's start. Both come before
 * the token check of the authorised endpoints: the one has no token yet, the
 * other reads its own.
 */
export function registerSignIn(
  app: ServiceApp,
  { sessions, throttle }: { sessions: Sessions; throttle: SignInThrottle },
) {
  app.post(SIGN_IN_PATH, async (c) => {
    // The app sends JSON; a page of another site can post only a form or
    // plain text without asking first, so anything else is no sign-in of ours.
    if (!namesJson(c.req.header('Content-Type'))) return refusal(c, 415, 'JSON only');
    const { username, password } = credentialsOf(await jsonBody(c));
    const login = typeof username === 'string' ? username : '';
    const tooLong =
      login.length > MAX_LOGIN_LENGTH || (typeof password === 'string' && password.length > MAX_PASSWORD_LENGTH);
    if (tooLong) return c.json({ message: 'Invalid credentials' });
    const admission = throttle.admit(throttleKey(demoUsers, login), clientAddress(c));
    // Refused at once, not held: a held request would keep a connection for every guess.
    if (!admission.admitted) {
      const seconds = Math.max(1, Math.ceil(admission.retryAfterMs / 1000));
      return refusal(c, 429, 'Too many attempts', { 'Retry-After': String(seconds) });
    }
    const user = await checkCredentials(demoUsers, username, password).finally(() => admission.done());
    if (!user) return c.json({ message: 'Invalid credentials' });
    admission.succeeded();
    return c.json({ success: true, user: userRecord(user), token: sessions.issue(user.userId) });
  });
  // Ahead of the token check, which would answer any other method with 401 and "success".
  app.all(SIGN_IN_PATH, (c) => refusal(c, 405, 'Method not allowed', { Allow: 'POST' }));

  // The app joins "/checkToken" to a base address that already ends in "/".
  // A token the service still accepts is answered with "authenticated": false.
  app.post('/teams//checkToken', async (c) => {
    const body = await jsonBody(c);
    const headerToken = c.req.header('X-AUTH-TOKEN');
    const userId = sessions.userIdOf(headerToken);
    const valid = userId !== undefined && body.token === JSON.stringify(headerToken) && body.userId === userId;
    return c.json({ authenticated: !valid });
  });
}
