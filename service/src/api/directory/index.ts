import { createHash } from 'node:crypto';

import { chooseEncoding, encode } from '../../host/compression';
import { stillFresh } from '../../host/web';
import type { ServiceApp } from '../../types';
import { userByPicture } from './accountPictures';
import { generateDirectory } from './generate';
import { employeePortrait } from './pictures';
import type { Directory, DirectoryEmployee } from './records';
import { directoryReply } from './reply';
import { seedDirectory } from './seed';

export const DIRECTORY_SIZE_SETTING = 'DEMO_DIRECTORY_SIZE';
/** Larger replies than this take the browser longer to download than anyone would wait. */
const LARGEST = 100_000;

/** The seeded directory, or one made up at the size the setting names. */
export function directoryFor(setting: string | undefined): Directory {
  if (setting === undefined || setting.trim() === '') return seedDirectory;
  const size = /^\s*\d+\s*$/.test(setting) ? Number(setting) : NaN;
  if (!(size >= 1 && size <= LARGEST)) {
    throw new Error(`${DIRECTORY_SIZE_SETTING} must be a number of employees from 1 to ${LARGEST}, not "${setting}"`);
  }
  return generateDirectory(size);
}

interface Served {
  /** The reply never changes while the service runs, so it is written once: at 20,000 people it is about 10 MB. */
  readonly body: Uint8Array<ArrayBuffer>;
  readonly etag: string;
  /** Its codings, each made once, at its first request, and then sent to everyone. */
  readonly coded: Map<'br' | 'gzip', Promise<Uint8Array<ArrayBuffer>>>;
  /** The employees' pictures by file name, but for those of the demo accounts, which are served already. */
  readonly pictures: ReadonlyMap<string, DirectoryEmployee>;
}

const served = new Map<string, Served>();

function servedFor(setting: string | undefined): Served {
  const key = setting?.trim() ?? '';
  let found = served.get(key);
  if (!found) {
    const directory = directoryFor(setting);
    const pictures = new Map<string, DirectoryEmployee>();
    for (const employee of directory.employees) {
      if (employee.filePicture && !userByPicture(employee.filePicture)) pictures.set(employee.filePicture, employee);
    }
    const body = new Uint8Array(Buffer.from(JSON.stringify(directoryReply(directory))));
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    found = { body, etag, coded: new Map(), pictures };
    served.set(key, found);
  }
  return found;
}

/** GET /teams/anket/list: every division and every employee. Mounted behind the token check. */
function codedOnce(served: Served, encoding: 'br' | 'gzip'): Promise<Uint8Array<ArrayBuffer>> {
  let coded = served.coded.get(encoding);
  if (!coded) {
    coded = encode(served.body, encoding, 'small');
    served.coded.set(encoding, coded);
    // A failed coding is tried again by the next request rather than kept.
    coded.catch(() => served.coded.delete(encoding));
  }
  return coded;
}

/**
 * GET /teams/anket/list: every division and every employee. Mounted behind
 * the token check. With its validator, a client that has the reply already
 * hears "not modified" instead of ten megabytes.
 */
export function registerDirectory(app: ServiceApp, setting = process.env[DIRECTORY_SIZE_SETTING]): void {
  const served = servedFor(setting);
  app.get('/teams/anket/list', async (c) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'private, no-cache',
      ETag: served.etag,
      Vary: 'Accept-Encoding',
    };
    if (stillFresh(c.req.header('If-None-Match'), served.etag)) return c.body(null, 304, headers);
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    const body = encoding === 'identity' ? served.body : await codedOnce(served, encoding);
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.byteLength);
    return c.body(body, 200, headers);
  });
}

/**
 * The directory's pictures, fetched like the demo accounts' without a token.
 * Mounted before the demo accounts' picture route, which answers every other name.
 */
export function registerDirectoryPictures(app: ServiceApp, setting = process.env[DIRECTORY_SIZE_SETTING]): void {
  const { pictures } = servedFor(setting);
  app.get('/teams/hrm/getProfileImage', (c, next) => {
    const employee = pictures.get(c.req.query('name') ?? '');
    if (!employee) return next();
    return c.body(employeePortrait(employee), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
}
