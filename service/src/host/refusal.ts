import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The sign-in route. */
export const SIGN_IN_PATH = '/teams/login';

/**
 * A refusal in the service's usual form, {"success": false, "message": …},
 * but on the sign-in route without "success": the app takes a sign-in reply
 * that has it, false or not, for a sign-in, so there a refusal carries only
 * its message, as a wrong password does.
 */
export function refusal(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  headers?: Record<string, string>,
): Response {
  const body = c.req.path === SIGN_IN_PATH ? { message } : { success: false, message };
  return c.json(body, status, headers);
}
