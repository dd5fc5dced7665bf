import { Network } from '../Utils/network_utils';
import { decodeList, isJsonObject } from './jsonKinds';

/** How one list of the directory reply is read: its key, and the decoder of each element. Made once and reused, as it keys the decoded list. */
export interface DirectoryList<T> {
  readonly key: string;
  readonly decode: (element: unknown) => T;
}

interface SharedReply {
  readonly body: string;
  readonly record: Record<string, unknown>;
  readonly lists: Map<DirectoryList<unknown>, readonly unknown[]>;
}

// The directory panel asks for "anket/list" twice at each opening (the search's
// list and the tree each have their own request, and fail apart), and both
// replies normally carry the same body of several megabytes. Decoding is a pure
// function of the body, so a second reply whose body is the same text takes the
// first one's frozen result instead of parsing and decoding it again: what each
// loader returns and logs is what it would have made itself. The shared reply is
// let go as soon as no request is under way, so nothing outlives the opening.
let shared: SharedReply | undefined;
let underWay = 0;

function replyFor(body: string): SharedReply {
  if (shared?.body === body) return shared;
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new Error('the directory reply is not a JSON object');
  shared = { body, record: decoded, lists: new Map() };
  return shared;
}

function listOf<T>(reply: SharedReply, list: DirectoryList<T>): readonly T[] {
  const known = reply.lists.get(list) as readonly T[] | undefined;
  if (known) return known;
  const decoded = Object.freeze(decodeList(reply.record[list.key], list.key, list.decode));
  reply.lists.set(list, decoded);
  return decoded;
}

/**
 * Requests the directory and returns the lists asked for, decoded in the order
 * given, each frozen; the first fault throws. Its status code is not consulted.
 */
export async function requestDirectoryLists<Lists extends readonly DirectoryList<unknown>[]>(
  ...lists: Lists
): Promise<{ -readonly [Index in keyof Lists]: Lists[Index] extends DirectoryList<infer T> ? readonly T[] : never }> {
  underWay += 1;
  try {
    const reply = await new Network().getData('anket/list');
    const decoded = replyFor(reply.body);
    return lists.map((list) => listOf(decoded, list)) as never;
  } finally {
    underWay -= 1;
    if (underWay === 0) shared = undefined;
  }
}
