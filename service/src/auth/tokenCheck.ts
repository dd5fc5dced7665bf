import type { ServiceApp } from '../types';
import type { Sessions } from './sessions';
import { demoUsers } from './users';

/**
 * The token check of every endpoint under /teams/ mounted after it: the
 * token's user goes under c.get('user'), and a request without a valid
 * token is refused.
 */
export function mountTokenCheck(app: ServiceApp, sessions: Sessions): void {
  app.use('/teams/*', async (c, next) => {
    const userId = sessions.userIdOf(c.req.header('X-AUTH-TOKEN'));
    const user = demoUsers.find((candidate) => candidate.userId === userId);
    if (!user) return c.json({ success: false, message: 'Unauthorized' }, 401);
    c.set('user', user);
    return next();
  });
}
