// The demo service for one run, in this process, on a port the system picks:
// the export is built for its origin, and it goes when the run ends.
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from '../../service/src/app';

export interface RunningService {
  readonly origin: string;
  /** Restores the seed (sessions, failed sign-ins), so each platform starts alike. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the service with its test controls on a free loopback port. */
export function startDemoService(webDir: string): Promise<RunningService> {
  const app = createApp({ webDir, testControls: true });
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const origin = `http://127.0.0.1:${info.port}`;
      resolve({
        origin,
        async reset() {
          const reply = await fetch(`${origin}/__demo/reset`, { method: 'POST' });
          if (!reply.ok) throw new Error(`the demo service's reset answered ${reply.status}`);
        },
        stop: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Keep-alive connections would hold the close open.
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
    server.on('error', reject);
  });
}
