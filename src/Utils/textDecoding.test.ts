import { assert, property, string, uint8Array } from 'fast-check';

import { charsetOf, decodeLatin1, decodeUtf8Fallback } from './textDecoding';

test.each([
  ['application/json; charset=utf-8', 'utf-8'],
  ['application/json;charset=UTF-8', 'utf-8'],
  ['application/json; charset="ISO-8859-1"', 'iso-8859-1'],
  ['application/json', null],
  [null, null],
])('charsetOf(%p) is %p', (contentType, expected) => {
  expect(charsetOf(contentType)).toBe(expected);
});

test('Latin-1 maps every byte to the code point of the same number', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  const text = decodeLatin1(bytes);
  expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual(Array.from(bytes));
});

test('the UTF-8 fallback reads any text as TextDecoder does', () => {
  assert(
    property(string({ unit: 'binary' }), (text) => {
      expect(decodeUtf8Fallback(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
    }),
  );
});

test('the UTF-8 fallback replaces malformed bytes as TextDecoder does', () => {
  assert(
    property(uint8Array({ maxLength: 40 }), (bytes) => {
      expect(decodeUtf8Fallback(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
    }),
  );
});
