import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Context, Next } from 'hono';

/** The content codings the service writes; identity is the body as it is. */
export type Encoding = 'br' | 'gzip' | 'identity';

const qValue = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;

// Brotli first: on the web build's scripts it is a fifth smaller than gzip.
const offered = ['br', 'gzip'] as const;

/**
 * The coding to answer with, by the request's Accept-Encoding: the offered one
 * with the highest q-value, brotli on a tie; `*` stands for any coding the
 * header does not name. No header, or nothing acceptable, is the plain body.
 */
export function chooseEncoding(acceptEncoding: string | null | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [coding, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [name, value = ''] = parameter.split('=').map((piece) => piece.trim());
      // A q-value that is not one ("q=high", "q=2") makes the entry unusable.
      if (name === 'q') weight = qValue.test(value) ? Number(value) : 0;
    }
    weights.set(coding, weight);
  }
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

// Below this, a compressed body saves less than the coding costs.
export const MIN_COMPRESSED_BYTES = 1024;

// Pictures, documents and archives carry their own compression; a second pass
// only costs time. Text and the formats that are text underneath are worth it.
const compressibleType =
  /^(text\/(?!event-stream)|application\/(json|javascript|xml|wasm|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))|\+(json|xml)\b/;

/** Whether a body of this Content-Type is worth compressing. */
export function isCompressible(contentType: string | null | undefined): boolean {
  return !!contentType && compressibleType.test(contentType.toLowerCase());
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The body in a coding. `fast` is for replies made per request; `small` for
 * files compressed once and kept, where a few hundred milliseconds once buy a
 * tenth fewer bytes on every load.
 */
export async function encode(
  body: Uint8Array,
  encoding: 'br' | 'gzip',
  effort: 'fast' | 'small',
): Promise<Uint8Array<ArrayBuffer>> {
  const coded =
    encoding === 'br'
      ? await brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: effort === 'fast' ? 4 : 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
          },
        })
      : await gzipped(body, { level: effort === 'fast' ? 6 : 9 });
  return new Uint8Array(coded);
}

/** Adds Accept-Encoding to a Vary header once. */
export function varyOnEncoding(headers: Headers): void {
  const vary = headers.get('Vary');
  if (!vary) headers.set('Vary', 'Accept-Encoding');
  else if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(vary)) headers.set('Vary', `${vary}, Accept-Encoding`);
}

/**
 * Compresses every reply that is worth it, in the coding the request asks
 * for, as a real deployment's front server would. A reply that is already
 * coded, has no body, or is a stream (the push channel's event stream must
 * reach the browser as it is written) passes as it is.
 */
export function compression() {
  return async (c: Context, next: Next) => {
    await next();
    const reply = c.res;
    const headers = reply.headers;
    if (headers.has('Content-Encoding') || !isCompressible(headers.get('Content-Type'))) return;
    if (/\bno-transform\b/i.test(headers.get('Cache-Control') ?? '')) return;
    varyOnEncoding(headers);
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    // The body is looked at only for a reply to be coded. Looking at it makes
    // the server's reply object anew from what the handler gave, dropping
    // every header set since (the charset among them), and makes it send a
    // copy of the bytes rather than the bytes kept once (the directory's
    // megabytes, per connection).
    if (encoding === 'identity' || !reply.body) return;
    const plain = new Uint8Array(await reply.arrayBuffer());
    headers.set('Content-Length', String(plain.byteLength));
    if (plain.byteLength < MIN_COMPRESSED_BYTES) {
      c.res = new Response(plain, { status: reply.status, statusText: reply.statusText, headers });
      return;
    }
    const coded = await encode(plain, encoding, 'fast');
    headers.set('Content-Encoding', encoding);
    // Hono copies the replaced reply's headers onto the new one; the plain length must not come along.
    headers.delete('Content-Length');
    const compressed = new Response(coded, {
      status: reply.status,
      statusText: reply.statusText,
      headers,
    });
    compressed.headers.set('Content-Length', String(coded.byteLength));
    c.res = compressed;
  };
}
