import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';

const port = Number(process.env.PORT ?? 8787);
const hostname = process.env.HOST ?? '127.0.0.1';
const webDir = resolve(process.env.WEB_DIR ?? 'dist');

serve({ fetch: createApp({ webDir }).fetch, port, hostname }, (info) => {
  console.log(`Norvex demo service on http://${hostname}:${info.port} (web app from ${webDir})`);
});
