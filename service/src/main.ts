import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { listenAddress } from './host/listen';

const port = Number(process.env.PORT ?? 8787);
const { hostname, warning } = listenAddress(process.env);
const webDir = resolve(process.env.WEB_DIR ?? 'dist');

/** The origins a web build may name for this service: the one it was built for, and this machine's. */
function serviceOrigins(): string[] {
  const origins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
  try {
    const built = process.env.EXPO_PUBLIC_SERVICE_HOST;
    if (built) origins.push(new URL(built).origin);
  } catch {
    // not an address; the page's own origin still applies
  }
  return [...new Set(origins)];
}

if (warning) console.warn(warning);
const app = createApp({
  webDir,
  precompressWebApp: true,
  serviceOrigins: serviceOrigins(),
  // For an office screen on another machine; the kiosk otherwise answers only this one.
  kioskForEveryone: process.env.DEMO_KIOSK_OPEN === '1',
});
serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`Norvex demo service on http://${hostname}:${info.port} (web app from ${webDir})`);
});
