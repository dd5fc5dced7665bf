import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import type { Hono } from 'hono';

/** An app listening on a free loopback port, as the service runs: some faults show only over a real socket. */
export interface Served {
  readonly port: number;
  close(): Promise<void>;
}

export function served(app: Pick<Hono, 'fetch'>): Promise<Served> {
  return new Promise((ready) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      ready({
        port: info.port,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            (server as { closeAllConnections?: () => void }).closeAllConnections?.();
          }),
      });
    });
  });
}

export interface RawRequest {
  readonly method?: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
  /** Another loopback address (127.0.0.2 …) makes the request another client. */
  readonly from?: string;
}

export interface RawReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** As sent: not decoded, whatever its Content-Encoding. */
  readonly body: Buffer;
}

/** One request on a connection of its own, its reply read whole and undecoded. */
export function rawRequest(port: number, { method = 'GET', path, headers = {}, body, from }: RawRequest) {
  return new Promise<RawReply>((resolve, reject) => {
    const outgoing = httpRequest(
      { host: '127.0.0.1', port, method, path, headers, localAddress: from, agent: false },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
        );
        reply.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export const asJson = { 'Content-Type': 'application/json' };

export const credentials = (username: string, password: string) =>
  JSON.stringify({ security: { credentials: { username, password } } });
