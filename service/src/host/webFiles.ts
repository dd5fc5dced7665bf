import { lstat, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { encode, isCompressible, MIN_COMPRESSED_BYTES } from './compression';

/** What is kept of one file of the export: its bytes, and its codings once made. */
interface Kept {
  readonly mtimeMs: number;
  readonly size: number;
  readonly plain: Promise<Uint8Array<ArrayBuffer>>;
  readonly coded: Map<'br' | 'gzip', Promise<Uint8Array<ArrayBuffer>>>;
}

/**
 * The exported web app's files, read and compressed once each (at their first
 * request, or all at start with `precompress`) and kept while they stay as
 * they are on disk. A file that changes, as a new export rewrites index.html,
 * is read again.
 */
export class WebFiles {
  readonly #kept = new Map<string, Kept>();

  /** The file's bytes as stored, or in a coding when that is worth it for its type and size. */
  async read(
    file: string,
    type: string,
    encoding: 'br' | 'gzip' | 'identity',
  ): Promise<{ body: Uint8Array<ArrayBuffer>; coded: boolean }> {
    const kept = await this.#entry(file);
    if (encoding === 'identity' || !worthCompressing(type, kept.size)) return { body: await kept.plain, coded: false };
    return { body: await this.#coded(file, kept, encoding), coded: true };
  }

  /** Reads and compresses every file under root that is worth it, ahead of the first visit. */
  async precompress(root: string, typeOf: (file: string) => string): Promise<void> {
    let names: string[];
    try {
      names = await readdir(root, { recursive: true });
    } catch {
      return; // nothing exported yet
    }
    await Promise.all(
      names.map(async (name) => {
        const file = join(root, name);
        try {
          const kept = await this.#entry(file);
          if (!worthCompressing(typeOf(file), kept.size)) return;
          await Promise.all([this.#coded(file, kept, 'br'), this.#coded(file, kept, 'gzip')]);
        } catch {
          // a folder, or a file gone since the listing
        }
      }),
    );
  }

  async #entry(file: string): Promise<Kept> {
    // A link is not a file of the export, wherever it points.
    const stats = await lstat(file);
    if (!stats.isFile()) throw new Error(`${file} is not a file`);
    const { mtimeMs, size } = stats;
    const kept = this.#kept.get(file);
    if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept;
    const fresh: Kept = {
      mtimeMs,
      size,
      plain: readFile(file).then((bytes) => new Uint8Array(bytes)),
      coded: new Map(),
    };
    this.#kept.set(file, fresh);
    fresh.plain.catch(() => this.#forget(file, fresh));
    return fresh;
  }

  #coded(file: string, kept: Kept, encoding: 'br' | 'gzip'): Promise<Uint8Array<ArrayBuffer>> {
    let coded = kept.coded.get(encoding);
    if (!coded) {
      coded = kept.plain.then((plain) => encode(plain, encoding, 'small'));
      kept.coded.set(encoding, coded);
      coded.catch(() => this.#forget(file, kept));
    }
    return coded;
  }

  #forget(file: string, kept: Kept): void {
    if (this.#kept.get(file) === kept) this.#kept.delete(file);
  }
}

function worthCompressing(type: string, size: number): boolean {
  return size >= MIN_COMPRESSED_BYTES && isCompressible(type);
}
