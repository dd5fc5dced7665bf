import { existsSync, lstatSync, realpathSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import type { Context } from 'hono';

import { chooseEncoding, isCompressible } from './compression';
import { WebFiles } from './webFiles';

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

// The export names bundles "index-<md5>.js" and assets "logo.<md5>.png" (and
// "@2x" variants): a new content is a new name, so such a file never changes.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file of the export: hashed names for good, anything else only after asking again. */
export function cacheControlFor(pathname: string): string {
  return HASHED_NAME.test(pathname.slice(pathname.lastIndexOf('/') + 1))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const typeOf = (file: string) => contentTypes[extname(file)] ?? 'application/octet-stream';

/**
 * The validator of a file as it is on disk, so that a browser asking again
 * about a no-cache file (the page, the unhashed wasm) hears "not modified"
 * instead of fetching it whole. Weak: the coded and plain bodies differ in
 * bytes, not in what they stand for.
 */
function etagOf(file: string): string {
  const { size, mtimeMs } = statSync(file);
  return `W/"${size.toString(16)}-${Math.trunc(mtimeMs).toString(16)}"`;
}

/** Whether an If-None-Match header names this validator (or any), so the browser's copy is still good. */
export function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * The file a path names inside root, or undefined when it names none or
 * leaves root. A symbolic link inside the folder is not followed, wherever it
 * points: only what the export wrote there is served.
 */
function fileAt(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const wanted = normalize(join(root, decoded));
  if (!wanted.startsWith(root) || !existsSync(wanted) || !lstatSync(wanted).isFile()) return undefined;
  const realRoot = normalize(realpathSync(root) + sep);
  return realpathSync(wanted) === join(realRoot, wanted.slice(root.length)) ? wanted : undefined;
}

/**
 * What the web app may load: scripts and styles of its own origin (react-native-web
 * injects its styles inline, the QR reader compiles WebAssembly), requests to
 * the service, the news pictures wherever their HTML points, and attached PDFs
 * in a frame. No other site may frame it, so no page of another can lay itself
 * over the sign-in.
 */
export function contentSecurityPolicy(serviceOrigins: readonly string[]): string {
  const service = ["'self'", ...serviceOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${service} data: blob: http: https:`,
    `connect-src ${service}`,
    `frame-src ${service} blob:`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function webSecurityHeaders(serviceOrigins: readonly string[]): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(serviceOrigins),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Serves the exported web app. Page paths get index.html, as the app keeps no
 * URLs of its own; a missing file (a path with an extension, or anything under
 * the export's static folders) is a 404, so a browser asking for a picture or
 * a script never receives the page instead.
 */
export function webAppHandler(
  webDir: string,
  { precompress = false, serviceOrigins = [] }: { precompress?: boolean; serviceOrigins?: readonly string[] } = {},
) {
  const root = normalize(webDir + sep);
  const files = new WebFiles();
  const security = webSecurityHeaders(serviceOrigins);
  if (precompress) void files.precompress(root, typeOf);
  return async (c: Context) => {
    for (const [name, value] of Object.entries(security)) c.header(name, value);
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
    const type = typeOf(file);
    const headers: Record<string, string> = {
      'Content-Type': type,
      // The page itself is the one file that stands for whatever the path was.
      'Cache-Control': file === index ? 'no-cache' : cacheControlFor(pathname),
    };
    if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
    headers.ETag = etagOf(file);
    if (stillFresh(c.req.header('If-None-Match'), headers.ETag)) {
      const { 'Content-Type': _type, ...unchanged } = headers;
      return c.body(null, 304, unchanged);
    }
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    const { body, coded } = await files.read(file, type, encoding);
    if (coded) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.byteLength);
    return c.body(body, 200, headers);
  };
}
