/** Charset named by a Content-Type header, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : null;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return text;
}

// Hermes builds without TextDecoder still need UTF-8; malformed sequences
// become U+FFFD as with TextDecoder.
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const length =
      lead < 0x80
        ? 1
        : lead >= 0xc2 && lead < 0xe0
          ? 2
          : lead >= 0xe0 && lead < 0xf0
            ? 3
            : lead >= 0xf0 && lead < 0xf5
              ? 4
              : 0;
    if (length === 0) {
      codePoints.push(0xfffd);
      i += 1;
      continue;
    }
    let codePoint = length === 1 ? lead : lead & (0xff >> (length + 1));
    let consumed = 1;
    while (consumed < length && i + consumed < bytes.length && (bytes[i + consumed] & 0xc0) === 0x80) {
      codePoint = (codePoint << 6) | (bytes[i + consumed] & 0x3f);
      consumed += 1;
    }
    const overlong = (length === 3 && codePoint < 0x800) || (length === 4 && codePoint < 0x10000);
    if (consumed < length || overlong || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      codePoints.push(0xfffd);
      i += Math.max(1, consumed);
      continue;
    }
    codePoints.push(codePoint);
    i += length;
  }
  let text = '';
  for (let start = 0; start < codePoints.length; start += 0x2000) {
    text += String.fromCodePoint(...codePoints.slice(start, start + 0x2000));
  }
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  return typeof TextDecoder === 'function' ? new TextDecoder('utf-8').decode(bytes) : decodeUtf8Fallback(bytes);
}

/**
 * A reply body as text: UTF-8 when the reply says so, Latin-1 when it names
 * no charset or one the app does not read (so the service must name utf-8 for
 * Mongolian texts to arrive intact).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  return charset === 'utf-8' || charset === 'utf8' ? decodeUtf8(bytes) : decodeLatin1(bytes);
}
