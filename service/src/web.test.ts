import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createApp } from './app';

const webDir = mkdtempSync(join(tmpdir(), 'quillora-web-'));
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Quillora</title>',
  'favicon.ico': 'icon bytes',
  '_expo/static/js/web/index-abc.js': 'console.log(1)',
  'assets/node_modules/fonts/Roboto.ttf': 'font bytes',
};
for (const [path, contents] of Object.entries(files)) {
  mkdirSync(dirname(join(webDir, path)), { recursive: true });
  writeFileSync(join(webDir, path), contents);
}
// A file beside the export that no path may reach.
writeFileSync(join(dirname(webDir), 'quillora-web-secret.txt'), 'secret');

afterAll(() => {
  rmSync(webDir, { recursive: true, force: true });
  rmSync(join(dirname(webDir), 'quillora-web-secret.txt'), { force: true });
});

const app = createApp({ webDir });

describe('the exported web app', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', files['index.html']],
    ['/favicon.ico', 200, 'image/x-icon', files['favicon.ico']],
    [
      '/_expo/static/js/web/index-abc.js',
      200,
      'text/javascript; charset=utf-8',
      files['_expo/static/js/web/index-abc.js'],
    ],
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

  it.each([
    '/missing.png',
    '/apple-touch-icon.png',
    '/_expo/static/js/web/index-old.js',
    '/_expo/static/js/web',
    '/assets/missing',
    '/assets/',
    '/%2e%2e%2fquillora-web-secret.txt',
  ])('%s is a 404, not the page', async (path) => {
    const reply = await app.request(path);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('<title>Quillora</title>');
  });

  it('keeps bundles cached and the page fresh', async () => {
    expect((await app.request('/_expo/static/js/web/index-abc.js')).headers.get('Cache-Control')).toContain(
      'immutable',
    );
    expect((await app.request('/')).headers.get('Cache-Control')).toBe('no-cache');
  });

  it('says so when nothing is exported yet', async () => {
    const empty = createApp({ webDir: join(webDir, 'nothing-here') });
    const reply = await empty.request('/');
    expect(reply.status).toBe(503);
    expect(await reply.text()).toContain('npm run export:web');
  });
});
