import type { Hono } from 'hono';

export const PASSWORD = 'Norvex-2026';

/** A request's bindings as the Node server gives them, here only the client's address. */
export const fromAddress = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

/** A sign-in as the app sends it, made in-process; `env` names another client address. */
export function signInReply(app: Pick<Hono, 'request'>, login: string, password: string, env?: object) {
  return app.request(
    '/teams/login',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ security: { credentials: { username: login, password } } }),
    },
    env,
  );
}

export async function tokenOf(app: Pick<Hono, 'request'>, login: string): Promise<string> {
  const token = ((await (await signInReply(app, login, PASSWORD)).json()) as { token?: string }).token;
  if (!token) throw new Error(`no token for ${login}`);
  return token;
}
