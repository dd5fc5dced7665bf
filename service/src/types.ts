import type { Hono } from 'hono';

import type { DemoUser } from './auth/users';

/** Authorised handlers find the token's user under c.get('user'). */
export type ServiceEnv = { Variables: { user: DemoUser } };

export type ServiceApp = Hono<ServiceEnv>;
