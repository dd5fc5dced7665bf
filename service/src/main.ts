import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { listenAddress } from './listen';

const port = Number(process.env.PORT ?? 8787);
const { hostname, warning } = listenAddress(process.env);
const webDir = resolve(process.env.WEB_DIR ?? 'dist');

if (warning) console.warn(warning);
serve({ fetch: createApp({ webDir, precompressWebApp: true }).fetch, port, hostname }, (info) => {
  console.log(`Norvex demo service on http://${hostname}:${info.port} (web app from ${webDir})`);
});
