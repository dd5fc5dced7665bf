// How one reply of the service fares against the app's own decoders: how many
// records it holds, the first member that fails and the rule it breaks, and the
// members it sends that the app never reads. Pure: the check's script feeds it
// the replies it captured.

export type Rule =
  'missing' | 'wrong JSON kind' | 'does not fit its pattern' | 'not JSON' | 'refused' | 'not the file expected';

export interface Failure {
  /** Where in the reply, e.g. `data[3].begDate`, or `(body)`. */
  readonly member: string;
  readonly rule: Rule;
  readonly detail: string;
}

export interface Reading {
  readonly records: number;
  readonly failure?: Failure;
  /** Members sent that no decoder of the app reads, as paths with `[]` for any element. */
  readonly unread: readonly string[];
}

/** A record kind: the members its decoder reads, and the decoder. */
export interface RecordKind {
  readonly reads: readonly string[];
  readonly decode: (json: unknown) => unknown;
}

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The rule a decoder's error names. The app's decoders say `"key": …` for the
 * member at fault; whether it is missing, of the wrong kind or a text off its
 * pattern is read from the member itself, so the wording of a message decides
 * nothing but the member's name.
 */
export function failureOf(error: unknown, where: string, record: unknown): Failure {
  const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
  const key = /^"([^"]+)"/.exec(message)?.[1];
  if (key === undefined || key.startsWith('(')) {
    return { member: where || '(reply)', rule: 'wrong JSON kind', detail: `${message}, found ${kindOf(record)}` };
  }
  const value = isObject(record) ? record[key] : undefined;
  const member = where ? `${where}.${key}` : key;
  if (value === undefined) return { member, rule: 'missing', detail: message };
  if (typeof value === 'string' && /does not match/.test(message)) {
    return { member, rule: 'does not fit its pattern', detail: message };
  }
  return { member, rule: 'wrong JSON kind', detail: `${message} (found ${kindOf(value)})` };
}

/** Every member of the records that the kind does not read. */
function unreadOf(records: readonly unknown[], kind: RecordKind, prefix: string): string[] {
  const unread = new Set<string>();
  for (const record of records) {
    if (!isObject(record)) continue;
    for (const key of Object.keys(record)) if (!kind.reads.includes(key)) unread.add(`${prefix}.${key}`);
  }
  return [...unread].sort();
}

/** The body as JSON, or the failure of a body that is not. */
export function parseBody(body: string, charset: string | null): { json: unknown } | { failure: Failure } {
  try {
    return { json: JSON.parse(body) };
  } catch {
    const read =
      charset === 'utf-8' || charset === 'utf8'
        ? 'as UTF-8'
        : `as Latin-1 (the reply names ${charset ? `"${charset}"` : 'no charset'})`;
    return { failure: { member: '(body)', rule: 'not JSON', detail: `the body, read ${read}, is not JSON` } };
  }
}

/** Lists under members of the reply object, each element of one kind: "data" for most, two for the directory. */
export function readLists(json: unknown, lists: Readonly<Record<string, RecordKind>>): Reading {
  if (!isObject(json)) {
    return {
      records: 0,
      failure: { member: '(reply)', rule: 'wrong JSON kind', detail: `expected an object, found ${kindOf(json)}` },
      unread: [],
    };
  }
  let records = 0;
  const unread = Object.keys(json).filter((key) => !(key in lists));
  for (const [key, kind] of Object.entries(lists)) {
    const list = json[key];
    if (!Array.isArray(list)) {
      const rule: Rule = list === undefined ? 'missing' : 'wrong JSON kind';
      return { records, failure: { member: key, rule, detail: `expected an array, found ${kindOf(list)}` }, unread };
    }
    for (const [index, record] of list.entries()) {
      try {
        kind.decode(record);
      } catch (error) {
        return { records, failure: failureOf(error, `${key}[${index}]`, record), unread };
      }
    }
    records += list.length;
    unread.push(...unreadOf(list, kind, `${key}[]`));
  }
  return { records, unread: unread.sort() };
}

/** One record at the top of the reply (the category's name), or under one member of it (the sign-in's user). */
export function readRecord(json: unknown, kind: RecordKind, under?: string): Reading {
  const record = under === undefined ? json : isObject(json) ? json[under] : undefined;
  try {
    kind.decode(record);
  } catch (error) {
    return { records: 0, failure: failureOf(error, under ?? '', record), unread: [] };
  }
  return { records: 1, unread: unreadOf([record], kind, under ?? '').map((path) => path.replace(/^\./, '')) };
}
