/*
 * Writes a small web export to a temporary folder and requests it in-process, mostly from two
 * apps, one of which compresses its files ahead. The tests follow a path to a file, to the page or
 * to a 404, and check the caching, coding and security headers on the way. The folder must be
 * filled before the apps are made, since compressing ahead lists it once. Tests share the folder,
 * so those that rewrite index.html restore it in a finally block.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createApp } from '../app';

const webDir = mkdtempSync(join(tmpdir(), 'quillora-web-'));
/**
 * Has the 32 hex digits that the hashed-name pattern asks for; with fewer, the files below would
 * be served as no-cache.
 */
const hash = '4cb72c6886e304248034eca669a776be';
const bundle = `_expo/static/js/web/index-${hash}.js`;
/**
 * Size and type decide what is compressed: metadata.json has only 13 bytes and goes out plain,
 * while the logo is over 4,000 and stays plain for its type.
 */
const files: Record<string, string> = {
  // The export's page is a little over a kilobyte, its bundles far more.
  'index.html': `<!doctype html><title>Quillora</title>${'<meta name="x">'.repeat(80)}`,
  'favicon.ico': 'icon bytes',
  [bundle]: 'console.log("Норвекс");\n'.repeat(400),
  'assets/node_modules/fonts/Roboto.ttf': 'font bytes',
  [`assets/assets/images/logo.${hash}.png`]: '\x89PNG' + 'x'.repeat(4000),
  [`assets/assets/images/clear-icon.${hash}@2x.png`]: '\x89PNG',
  'zxing_reader.wasm': '\0asm'.repeat(1000),
  'metadata.json': '{"version":0}',
};
for (const [path, contents] of Object.entries(files)) {
  mkdirSync(dirname(join(webDir, path)), { recursive: true });
  writeFileSync(join(webDir, path), contents);
}
// A file beside the export that no path may reach.
writeFileSync(join(dirname(webDir), 'quillora-web-secret.txt'), 'secret');
// Links inside the export, to a file and a folder outside it and to a file inside it.
symlinkSync(join(dirname(webDir), 'quillora-web-secret.txt'), join(webDir, 'assets/secret.txt'));
// A file reached through this folder link looks like a plain file to lstat, so only the comparison
// of real paths in fileAt turns it away.
symlinkSync(dirname(webDir), join(webDir, 'assets/outside'));
// Refused although its target is served under its own name: lstat sees the link, not the file.
symlinkSync(join(webDir, 'favicon.ico'), join(webDir, 'assets/icon-link.ico'));

afterAll(() => {
  // Removes the links themselves, not what they point to, so the file beside the folder needs its
  // own removal.
  rmSync(webDir, { recursive: true, force: true });
  rmSync(join(dirname(webDir), 'quillora-web-secret.txt'), { force: true });
});

const app = createApp({ webDir });
// The same, with every file compressed ahead of its first request.
const precompressed = createApp({ webDir, precompressWebApp: true });

describe('symbolic links inside the export', () => {
  it.each(['/assets/secret.txt', '/assets/outside/quillora-web-secret.txt', '/assets/icon-link.ico'])(
    '%s is not followed',
    async (path) => {
      // Compressing ahead walks the folder by a route of its own, so both apps are asked.
      for (const service of [app, precompressed]) {
        const reply = await service.request(path);
        expect(reply.status).toBe(404);
        expect(await reply.text()).not.toContain('secret');
      }
    },
  );
});

describe('the security headers of the web app', () => {
  const origins = ['http://127.0.0.1:8787', 'http://localhost:8787'];
  const guarded = createApp({ webDir, serviceOrigins: origins });

  // The missing picture is a 404 and carries them too, as the handler sets them before it looks
  // for a file.
  it.each(['/', '/home', `/${bundle}`, '/zxing_reader.wasm', '/missing.png'])('%s carries them', async (path) => {
    const reply = await guarded.request(path);
    expect(reply.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(reply.headers.get('Referrer-Policy')).toBe('no-referrer');
    // Splits the policy by directive, as 'unsafe-inline' is allowed for styles but not for
    // scripts, and a search of the whole text could not tell the two apart.
    const policy = new Map(
      (reply.headers.get('Content-Security-Policy') ?? '').split('; ').map((directive) => {
        const [name, ...values] = directive.split(' ');
        return [name, values] as const;
      }),
    );
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", ...origins]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('keeps them on a "not modified" answer', async () => {
    const first = await guarded.request('/');
    // The handler passes a 304 its own set of headers, so the policy gets there only by having
    // been set on the context earlier.
    const again = await guarded.request('/', { headers: { 'If-None-Match': first.headers.get('ETag')! } });
    expect(again.status).toBe(304);
    expect(again.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
  });
});

describe('the exported web app', () => {
  // The root and a path ending in a slash have an empty last segment, thus no extension, and get
  // the page.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', files['index.html']],
    ['/favicon.ico', 200, 'image/x-icon', files['favicon.ico']],
    [`/${bundle}`, 200, 'text/javascript; charset=utf-8', files[bundle]],
    ['/assets/node_modules/fonts/Roboto.ttf', 200, 'font/ttf', files['assets/node_modules/fonts/Roboto.ttf']],
    // Page paths: the app keeps no URLs, so any of them opens the app.
    ['/home', 200, 'text/html; charset=utf-8', files['index.html']],
    ['/some/deeper/page/', 200, 'text/html; charset=utf-8', files['index.html']],
  ])('%s is answered with %i %s', async (path, status, type, body) => {
    const reply = await app.request(path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('Content-Type')).toBe(type);
    expect(await reply.text()).toBe(body);
  });

  // Two rules lead here: an extension in the last segment, or a path under /_expo/ or /assets/.
  // The second alone stops "/assets/missing", and the bundle folder, which exists but is no file.
  it.each([
    '/missing.png',
    '/apple-touch-icon.png',
    '/_expo/static/js/web/index-old.js',
    '/_expo/static/js/web',
    '/assets/missing',
    '/assets/',
    '/%2e%2e%2fquillora-web-secret.txt',
  ])('%s is a 404, not the page', async (path) => {
    // The encoded dots pass through the URL as part of one segment and turn into "../" only when
    // fileAt decodes them; the result lies outside root, and its .txt ending makes it a 404.
    const reply = await app.request(path);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('<title>Quillora</title>');
  });

  // A bare hash has no extension, so it opens the page, and the page is no-cache whatever path led
  // to it.
  it.each([
    // Hashed names change with their content: kept for good.
    [`/${bundle}`, 'public, max-age=31536000, immutable'],
    [`/assets/assets/images/logo.${hash}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/assets/images/clear-icon.${hash}@2x.png`, 'public, max-age=31536000, immutable'],
    // The page and every name without a hash: asked again each time.
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    [`/${hash}`, 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/zxing_reader.wasm', 'no-cache'],
    ['/assets/node_modules/fonts/Roboto.ttf', 'no-cache'],
  ])('%s may be kept: %s', async (path, cacheControl) => {
    expect((await app.request(path)).headers.get('Cache-Control')).toBe(cacheControl);
  });

  const decoders: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  // With equal weights br wins even when gzip is named first; "br;q=0.5, gzip" gives gzip, whose
  // weight defaults to 1.
  it.each<[string, string, string, string]>([
    ['/', 'gzip, deflate, br, zstd', 'br', files['index.html']],
    [`/${bundle}`, 'gzip, deflate, br, zstd', 'br', files[bundle]],
    [`/${bundle}`, 'gzip', 'gzip', files[bundle]],
    [`/${bundle}`, 'br;q=0.5, gzip', 'gzip', files[bundle]],
    [`/${bundle}`, 'identity', 'none', files[bundle]],
    ['/zxing_reader.wasm', 'br', 'br', files['zxing_reader.wasm']],
    // Already compressed, or too small to gain.
    [`/assets/assets/images/logo.${hash}.png`, 'br, gzip', 'none', files[`assets/assets/images/logo.${hash}.png`]],
    ['/metadata.json', 'br, gzip', 'none', files['metadata.json']],
    ['/favicon.ico', 'br, gzip', 'none', files['favicon.ico']],
  ])('%s asked with %j comes as %s and decodes to the file', async (path, acceptEncoding, coding, contents) => {
    for (const served of [app, precompressed]) {
      const reply = await served.request(path, { headers: { 'Accept-Encoding': acceptEncoding } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Encoding')).toBe(coding === 'none' ? null : coding);
      const bytes = Buffer.from(await reply.arrayBuffer());
      // The length is that of the coded bytes, not of the file on disk.
      expect(reply.headers.get('Content-Length')).toBe(String(bytes.length));
      expect(String(decoders[coding](bytes))).toBe(contents);
    }
  });

  it('says that a text file varies with Accept-Encoding, and a picture does not', async () => {
    // Sent without Accept-Encoding on purpose of the rule: Vary depends on the file's type, not on
    // whether this reply was coded.
    expect((await app.request(`/${bundle}`)).headers.get('Vary')).toBe('Accept-Encoding');
    expect((await app.request(`/assets/assets/images/logo.${hash}.png`)).headers.get('Vary')).toBeNull();
  });

  it('serves a file that a new export rewrote as it is now, not as it was kept', async () => {
    const page = join(webDir, 'index.html');
    // Fills the cache with the old page and its br coding; without this request the second would
    // prove nothing.
    const first = await app.request('/', { headers: { 'Accept-Encoding': 'br' } });
    expect(String(brotliDecompressSync(Buffer.from(await first.arrayBuffer())))).toBe(files['index.html']);
    // 1,390 bytes in place of 1,238, so the size alone gives the change away even if both writes
    // fall in the same millisecond.
    const rewritten = `<!doctype html><title>Quillora 2</title>${'<meta name="y">'.repeat(90)}`;
    writeFileSync(page, rewritten);
    try {
      const second = await app.request('/', { headers: { 'Accept-Encoding': 'br' } });
      expect(String(brotliDecompressSync(Buffer.from(await second.arrayBuffer())))).toBe(rewritten);
    } finally {
      writeFileSync(page, files['index.html']);
    }
  });

  it.each(['/', '/zxing_reader.wasm', `/${bundle}`])(
    '%s asked again with its validator is "not modified", until the file changes',
    async (path) => {
      const first = await app.request(path, { headers: { 'Accept-Encoding': 'br' } });
      const etag = first.headers.get('ETag')!;
      // Size and modification time in hex: the page's 1,238 bytes make it begin with W/"4d6-.
      expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
      // The tag alone, in a list, without its W/ prefix, and the wildcard: weak comparison accepts
      // all four.
      for (const ifNoneMatch of [etag, `"other", ${etag}`, etag.slice(2), '*']) {
        const again = await app.request(path, { headers: { 'Accept-Encoding': 'br', 'If-None-Match': ifNoneMatch } });
        expect(again.status).toBe(304);
        expect(await again.text()).toBe('');
        expect(again.headers.get('ETag')).toBe(etag);
        expect(again.headers.get('Cache-Control')).toBe(first.headers.get('Cache-Control'));
      }
      const other = await app.request(path, { headers: { 'If-None-Match': 'W/"1-1"' } });
      expect(other.status).toBe(200);
    },
  );

  it('gives a rewritten file a new validator', async () => {
    const page = join(webDir, 'index.html');
    const before = (await app.request('/')).headers.get('ETag')!;
    // The added text changes the size, and with it the first half of the validator.
    writeFileSync(page, `${files['index.html']}<!-- new export -->`);
    try {
      const reply = await app.request('/', { headers: { 'If-None-Match': before } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('ETag')).not.toBe(before);
    } finally {
      writeFileSync(page, files['index.html']);
    }
  });

  it('says so when nothing is exported yet', async () => {
    // The handler looks for index.html at each request, so an app can be made before its folder
    // exists.
    const empty = createApp({ webDir: join(webDir, 'nothing-here') });
    const reply = await empty.request('/');
    expect(reply.status).toBe(503);
    expect(await reply.text()).toContain('npm run export:web');
  });
});
