import { existsSync, statSync } from 'node:fs';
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

// Folders the export fills with bundles, fonts and pictures: whatever is
// asked for there is a file or nothing.
const staticFolders = ['/_expo/', '/assets/'];

/** The file a path names inside root, or undefined when it names none or leaves root. */
function fileAt(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const wanted = normalize(join(root, decoded));
  if (!wanted.startsWith(root) || !existsSync(wanted) || !statSync(wanted).isFile()) return undefined;
  return wanted;
}

/**
 * Serves the exported web app. Page paths get index.html, as the app keeps no
 * URLs of its own; a missing file (a path with an extension, or anything under
 * the export's static folders) is a 404, so a browser asking for a picture or
 * a script never receives the page instead.
 */
export function webAppHandler(webDir: string) {
  const root = normalize(webDir + sep);
  return async (c: Context) => {
    const index = join(root, 'index.html');
    if (!existsSync(index)) {
      return c.text('The web app is not exported yet: run "npm run export:web".', 503);
    }
    const pathname = new URL(c.req.url).pathname;
    let file = fileAt(root, pathname);
    if (!file) {
      const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
      if (extname(lastSegment) || staticFolders.some((folder) => pathname.startsWith(folder))) {
        return c.text('Not found', 404);
      }
      file = index;
    }
    const type = contentTypes[extname(file)] ?? 'application/octet-stream';
    const cache =
      file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    return c.body(await readFile(file), 200, { 'Content-Type': type, 'Cache-Control': cache });
  };
}
