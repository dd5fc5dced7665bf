/*
 * Checks which coding a reply is sent in, and that a coded reply decodes to the bytes of the plain
 * one. Two tables call chooseEncoding and isCompressible directly. The next group sends requests
 * into one app without a socket, sharing a token from a single login and whatever coded copies the
 * app keeps between tests. The last group listens on a real port, since an open stream and the
 * bytes on the wire can be seen only there.
 */
import { type IncomingMessage, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serve, type ServerType } from '@hono/node-server';

import { createApp } from '../app';
import * as compressionModule from './compression';
import { chooseEncoding, isCompressible } from './compression';

describe('the coding chosen for an Accept-Encoding header', () => {
  // Codings of equal weight go to brotli, as it is offered first and a later one must weigh
  // strictly more. In `br;q=0, *` brotli keeps its own 0 and `*` gives gzip 1, so gzip wins.
  // `q=0.5000` has four decimals where three are allowed, so brotli weighs 0 and loses to gzip at
  // 0.1. `identity;q=0` still ends as identity, the value the choice starts from.
  it.each<[string | undefined, string]>([
    [undefined, 'identity'],
    ['', 'identity'],
    ['identity', 'identity'],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['deflate', 'identity'],
    ['zstd, deflate', 'identity'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['gzip ; q=0.3 , br ; q = 0.2', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*;q=0', 'identity'],
    ['gzip;q=0.001', 'gzip'],
    // Not q-values: the entry counts as refused.
    ['br;q=high, gzip', 'gzip'],
    ['br;q=2, gzip;q=0.5', 'gzip'],
    ['br;q=0.5000, gzip;q=0.1', 'gzip'],
    ['identity;q=0', 'identity'],
    [',, ;q=1, gzip', 'gzip'],
  ])('%j → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('which bodies are worth compressing', () => {
  // The pattern is tied to the start of the type, so a charset after it changes nothing.
  // `application/problem+json` passes by its `+json` ending, while `text/event-stream` is kept out
  // although other `text/` types pass.
  it.each<[string, boolean]>([
    ['application/json; charset=utf-8', true],
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['image/svg+xml', true],
    ['application/wasm', true],
    ['font/ttf', true],
    ['application/problem+json', true],
    ['text/event-stream', false],
    ['image/png', false],
    ['image/jpeg', false],
    ['application/pdf', false],
    ['application/octet-stream', false],
  ])('%s: %s', (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});

/** The body of a reply in the coding it names, decoded. */
async function decodedBody(reply: Response): Promise<Buffer> {
  // A reply from `app.request` still holds its coded bytes, as no fetch client has decoded it.
  // Reading uses the body up, so a caller that needs the bytes as well must clone the reply first.
  const bytes = Buffer.from(await reply.arrayBuffer());
  const encoding = reply.headers.get('Content-Encoding');
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  // A coding other than the two above fails here, rather than being compared as if it were plain.
  expect(encoding).toBeNull();
  return bytes;
}

describe('replies of the service', () => {
  const app = createApp({ webDir: '/nonexistent', testControls: true });
  let token: string;

  beforeAll(async () => {
    const reply = await app.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ security: { credentials: { username: 'saraa@norvex.mn', password: 'Norvex-2026' } } }),
    });
    token = ((await reply.json()) as { token: string }).token;
  });

  // Leaving `acceptEncoding` out sends no such header at all. The token is read at each call, so
  // this works only once `beforeAll` has signed in.
  const directory = (acceptEncoding?: string, more: Record<string, string> = {}) =>
    app.request('/teams/anket/list', {
      headers: {
        'X-AUTH-TOKEN': token,
        ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
        ...more,
      },
    });

  // This must stay ahead of the tests below that ask for the directory in gzip: with a gzip copy
  // already kept, the count would be 0 instead of 1.
  it('compresses the directory once for every request that follows', async () => {
    const first = Buffer.from(await (await directory('br')).arrayBuffer());
    // Set after the first brotli reply, so that coding is not counted. The spy still runs the real
    // `encode`.
    const encoding = jest.spyOn(compressionModule, 'encode');
    try {
      for (const coding of ['br', 'gzip', 'br', 'gzip']) await (await directory(coding)).arrayBuffer();
      const again = Buffer.from(await (await directory('br')).arrayBuffer());
      expect(again.equals(first)).toBe(true);
      // gzip's one coding, at its first request; none after it.
      expect(encoding).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for the tests that
      // follow.
      encoding.mockRestore();
    }
  });

  it('answers "not modified" to a client that has the directory already, with the token still checked', async () => {
    const etag = (await directory('gzip')).headers.get('ETag');
    // A strong tag: quoted, with no `W/` in front.
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await directory('gzip', { 'If-None-Match': etag! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    // The matching tag is sent without a token and must give 401, not 304: knowing the tag does
    // not replace signing in.
    const unsigned = await app.request('/teams/anket/list', { headers: { 'If-None-Match': etag! } });
    expect(unsigned.status).toBe(401);
  });

  // The status is left unchecked, since the charset has to be there on refusals too.
  // `/push/stream` is asked without a device here, so JSON is expected from it instead of a
  // stream.
  it.each<[string, string | undefined]>([
    ['/teams/anket/list', 'br'],
    ['/teams/anket/list', undefined],
    ['/teams/time/getRequestType', 'gzip'],
    ['/__demo/unknown', 'gzip'],
    ['/__demo/unknown', undefined],
    ['/push/stream', 'br'],
  ])('JSON from %s with Accept-Encoding %j names UTF-8', async (path, acceptEncoding) => {
    const reply = await app.request(path, {
      headers: { 'X-AUTH-TOKEN': token, ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}) },
    });
    expect(reply.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });

  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.1, gzip;q=0.9', 'gzip'],
    ['br;q=0, gzip;q=0', null],
  ])(
    'the directory asked with Accept-Encoding %j comes as %s, and decodes to the plain JSON',
    async (header, coding) => {
      // Asked without Accept-Encoding, this is the reference that each coded reply must decode to.
      const plain = Buffer.from(await (await directory()).arrayBuffer());
      const reply = await directory(header);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Encoding')).toBe(coding);
      expect(reply.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      // Expected on uncoded replies as well, so that a cache keeps the variants apart.
      expect(reply.headers.get('Vary')).toBe('Accept-Encoding');
      if (coding) {
        // Cloned because `decodedBody` reads the same reply below.
        const bytes = Buffer.from(await reply.clone().arrayBuffer());
        expect(reply.headers.get('Content-Length')).toBe(String(bytes.length));
        expect(bytes.length).toBeLessThan(plain.length / 3);
      }
      expect(await decodedBody(reply)).toEqual(plain);
    },
  );

  it('leaves a reply too small to gain anything as it is', async () => {
    const reply = await app.request('/teams/content/getCategoryName', {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': token, 'Accept-Encoding': 'br, gzip' },
      body: JSON.stringify({ categoryId: 1 }),
    });
    expect(reply.headers.get('Content-Encoding')).toBeNull();
    // Vary is set before the body is measured, so a reply under MIN_COMPRESSED_BYTES carries it
    // although it goes out plain.
    expect(reply.headers.get('Vary')).toBe('Accept-Encoding');
    expect(await reply.json()).toEqual({ categoryName: expect.any(String) });
  });

  it.each([
    ['a PDF', '/assets/uploads/content/norvex-annual-report-2026.pdf', 'application/pdf'],
    ['a PNG', '/assets/uploads/content/photo/reward-scan.png', 'image/png'],
  ])('sends %s, compressed already, as it is', async (_kind, path, type) => {
    const plain = Buffer.from(await (await app.request(path)).arrayBuffer());
    const reply = await app.request(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(reply.headers.get('Content-Type')).toBe(type);
    expect(reply.headers.get('Content-Encoding')).toBeNull();
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(plain);
  });
});

describe('over a socket', () => {
  const app = createApp({ webDir: '/nonexistent' });
  let server: ServerType;
  let port: number;
  beforeAll(
    () =>
      new Promise<void>((ready) => {
        // Port 0 lets the system pick a free port, which is known only once the server listens;
        // `ready` therefore waits for the callback.
        server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
          port = info.port;
          ready();
        });
      }),
  );
  afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

  /** A GET whose reply is read raw, as sent, without any decoding on the way. */
  function get(path: string, headers: Record<string, string>): Promise<IncomingMessage> {
    // Resolves when the headers arrive, with the body still to be read, so a reply that stays open
    // can be examined.
    return new Promise((resolve, reject) => {
      httpRequest({ host: '127.0.0.1', port, path, headers }, resolve).on('error', reject).end();
    });
  }

  it('sends the push stream uncompressed and at once, whatever the browser accepts', async () => {
    // Signing in and saving the key skip the socket but reach the same app object the server runs,
    // so the stream request finds the device.
    const signedIn = await app.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ security: { credentials: { username: 'saraa@norvex.mn', password: 'Norvex-2026' } } }),
    });
    const { token } = (await signedIn.json()) as { token: string };
    await app.request('/teams/saveClientKey', {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ deviceKey: 'a1b2c3d4e5f60718293a4b5c6d7e8f90' }),
    });
    const reply = await get('/push/stream?device=a1b2c3d4e5f60718293a4b5c6d7e8f90', {
      'Accept-Encoding': 'br, gzip',
    });
    try {
      expect(reply.headers['content-type']).toMatch(/^text\/event-stream/);
      expect(reply.headers['content-encoding']).toBeUndefined();
      // The stream's first line comes while the stream stays open: nothing holds it back to compress.
      const first = await new Promise<string>((resolve) =>
        reply.once('data', (chunk: Buffer) => resolve(String(chunk))),
      );
      // A line starting with a colon is a comment in an event stream, which the browser's reader
      // ignores.
      expect(first).toBe(': open\n\n');
      expect(reply.complete).toBe(false);
    } finally {
      // `server.close` waits for open connections, so a stream left open would keep `afterAll`
      // from finishing.
      reply.destroy();
    }
  });

  it('names the compressed length of a reply it sends whole', async () => {
    const reply = await get('/__demo/devices', { 'Accept-Encoding': 'gzip' });
    const chunks: Buffer[] = [];
    for await (const chunk of reply) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    expect(reply.headers['content-encoding']).toBe('gzip');
    // Counted from the raw bytes received. The plain body's length would be larger, and the client
    // would wait for bytes that do not come.
    expect(reply.headers['content-length']).toBe(String(body.length));
    expect(String(gunzipSync(body))).toContain('<html');
  });
});
