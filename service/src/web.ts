import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import type { Context } from 'hono';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** Serves the exported web app; unknown paths get index.html, as the app keeps no URLs of its own. */
export function webAppHandler(webDir: string) {
  const root = normalize(webDir + sep);
  return async (c: Context) => {
    if (!existsSync(join(root, 'index.html'))) {
      return c.text('The web app is not exported yet: run "npm run export:web".', 503);
    }
    const wanted = normalize(join(root, decodeURIComponent(new URL(c.req.url).pathname)));
    const file = wanted.startsWith(root) && existsSync(wanted) && extname(wanted) ? wanted : join(root, 'index.html');
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    const cache =
      file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    return c.body(await readFile(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
  };
}
