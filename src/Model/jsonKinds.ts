/**
 * The JSON kinds the service's records are checked against, and the object
 * decoder that applies them. A decoder throws on the first value of the wrong
 * kind, so no partial record is ever built; a list that holds one bad record
 * fails whole.
 *
 * Hand-written rather than a schema library: the sign-in page reaches the user
 * record through the session module, so whatever these readers import is in
 * the web build's first download. Production exports tree-shake
 * (metro.config.js), which drops the exports nothing imports, but a schema
 * library's parsing core serves every schema and would stay whole; these few
 * readers weigh far less.
 */

export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** Checks one value (the key is only for the message) and returns what the record keeps. */
export type Kind<T> = (value: unknown, key: string) => T;

function fail(key: string, expected: string, value: unknown): never {
  const found = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new DecodeError(`"${key}": expected ${expected}, found ${found}`);
}

/** A JSON string or null; a missing key counts as null. Absent is undefined. */
export const text: Kind<string | undefined> = (value, key) => {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return fail(key, 'a string or null', value);
};

/** A JSON string holding a decimal integer; null, missing, empty or a JSON number fails. */
export const integerText: Kind<number> = (value, key) => {
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  return fail(key, 'a string holding an integer', value);
};

/** A JSON string; null or missing fails. */
export const requiredText: Kind<string> = (value, key) => {
  if (typeof value === 'string') return value;
  return fail(key, 'a string', value);
};

/** Any JSON value, kept as it is. */
export const anyJson: Kind<unknown> = (value) => value;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Decoded<Shape> = { readonly [Key in keyof Shape]: Shape[Key] extends Kind<infer T> ? T : never };

// A directory reply holds thousands of records of one shape; listing the
// shape's keys once, not once per record, takes a third off its decoding.
const shapeEntries = new WeakMap<object, readonly (readonly [string, Kind<unknown>])[]>();

function entriesOf(shape: Record<string, Kind<unknown>>): readonly (readonly [string, Kind<unknown>])[] {
  let entries = shapeEntries.get(shape);
  if (entries === undefined) {
    entries = Object.entries(shape);
    shapeEntries.set(shape, entries);
  }
  return entries;
}

/** Reads the keys of `shape` in order from a JSON object, each by its kind. */
export function decodeObject<Shape extends Record<string, Kind<unknown>>>(json: unknown, shape: Shape): Decoded<Shape> {
  if (!isJsonObject(json)) return fail('(record)', 'an object', json);
  const decoded: Record<string, unknown> = {};
  const entries = entriesOf(shape);
  for (let index = 0; index < entries.length; index += 1) {
    const [key, kind] = entries[index]!; // index < entries.length
    decoded[key] = kind(json[key], key);
  }
  return decoded as Decoded<Shape>;
}

/** Makes a kind optional: a missing key or null is absent (undefined). */
export function optional<T>(kind: Kind<T>): Kind<T | undefined> & { readonly optionalOf: Kind<T> } {
  const read: Kind<T | undefined> = (value, key) =>
    value === null || value === undefined ? undefined : kind(value, key);
  // Named for the property tests, which draw each member by its kind.
  return Object.assign(read, { optionalOf: kind });
}

/** A JSON number that is a whole number; null, missing or a text holding one fails. */
export const wholeNumber: Kind<number> = (value, key) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return fail(key, 'a whole number', value);
};

/** A whole JSON number, or a JSON string holding a decimal integer. */
export const integerOrIntegerText: Kind<number> = (value, key) =>
  typeof value === 'number' ? wholeNumber(value, key) : integerText(value, key);

/** A JSON array whose every element the decoder accepts; one bad element fails the whole list. */
export function decodeList<T>(json: unknown, key: string, decodeElement: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) return fail(key, 'an array', json);
  return json.map((element) => decodeElement(element));
}

/** The "data" list of a reply body, every element decoded; the reply's status plays no part. */
export function decodeDataList<T>(body: string, decodeElement: (element: unknown) => T): T[] {
  const reply: unknown = JSON.parse(body);
  if (!isJsonObject(reply)) return fail('(reply)', 'an object', reply);
  return decodeList(reply.data, 'data', decodeElement);
}
