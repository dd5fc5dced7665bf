// Draws the sign-in page's first frame into public/index.html, the page that
// every web export starts from, so that the page shows before any script has
// run: the app's own first render, taken from a fresh export in Chromium,
// with the style rules it inserted. The app then takes the frame over
// (hydrates it) instead of drawing it again, and keeps what was typed into
// the frame's fields meanwhile. Until then nothing answers the frame's
// button, so it is held: disabled.
// Run after changing anything that the sign-in page draws first:
//   npm run draw:first-frame
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { heldFrame, keepFirstCommit, logoLoaded, noFrame, withFirstFrame } from './firstFrameMarkup.mjs';

const template = 'public/index.html';
const exportDir = mkdtempSync(join(tmpdir(), 'quillora-first-frame-'));
const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.png': 'image/png' };

/** Serves the export as it is, but for the page itself, which comes without a frame, so that the app draws its own. */
function serveExport(page) {
  const server = createServer((request, reply) => {
    const path = new URL(request.url, 'http://local').pathname;
    const file = normalize(join(exportDir, path === '/' ? 'index.html' : path));
    let body;
    try {
      body = file.startsWith(exportDir) ? readFileSync(file) : undefined;
    } catch {
      body = undefined;
    }
    if (body === undefined) return reply.writeHead(404).end();
    if (path === '/') body = withFirstFrame(String(body), noFrame);
    reply.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  });
  return new Promise((ready) =>
    server.listen(0, '127.0.0.1', () => ready({ server, url: `http://127.0.0.1:${server.address().port}${page}` })),
  );
}

let browser;
let served;
try {
  // The page draws nothing that depends on the service's address; the discard port names none.
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', exportDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:9', CI: '1' },
  });
  if (built.status !== 0) throw new Error('the web export failed');
  served = await serveExport('/');
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const page = await browser.newPage();
  await page.addInitScript(keepFirstCommit);
  await page.goto(served.url);
  await page.waitForFunction(logoLoaded);
  const frame = await page.evaluate(heldFrame);
  if (frame.html.includes('\n')) throw new Error('the frame must fit on its line');
  writeFileSync(template, withFirstFrame(readFileSync(template, 'utf8'), frame));
  console.log(
    `Drew the first frame into ${template}: ${frame.html.length} characters of HTML, ${frame.css.length} of CSS.`,
  );
} finally {
  await browser?.close();
  served?.server.close();
  rmSync(exportDir, { recursive: true, force: true });
}
