import { type JsonMap, Network, type NetworkReply } from '../Utils/network_utils';
import { noteReplyStatus } from '../Utils/sessionExpiry';
import { currentSession, type SignedInSession } from '../Utils/sessionLifetime';

// Part of the sign-in page's download, which the home page's requests go out
// from: what is kept here is what sending them takes, and no more.

/** One read of the news from the service: its path, and for a POST its JSON body. */
export interface NewsRequest {
  readonly path: string;
  readonly params?: JsonMap;
}

export function specialContentsRequest(): NewsRequest {
  return { path: 'content/getSpecial' };
}

export function categoryNameRequest(categoryId: number): NewsRequest {
  return { path: 'content/getCategoryName', params: { categoryId } };
}

export function categoryContentsRequest(categoryId: number): NewsRequest {
  return { path: 'content/getContentByCategoryId', params: { categoryId, limit: 5 } };
}

/**
 * The news categories of the home page, in their order on it. Fixed here
 * because the service has no request that lists categories: it only names one
 * by its id ("content/getCategoryName"), so a new section takes an app release.
 */
export const HOME_CATEGORY_IDS = [1, 2, 50, 53] as const;

interface SentAhead {
  readonly reply: Promise<NetworkReply>;
  /** The sign-in whose token the request carried. */
  readonly sentUnder: SignedInSession;
}

/** Requests sent ahead of the home page and not taken yet: by request, oldest first. */
const sentAhead = new Map<string, SentAhead[]>();

const keyOf = (request: NewsRequest) => request.path + JSON.stringify(request.params);

function send(request: NewsRequest, network = new Network()): Promise<NetworkReply> {
  return request.params ? network.getDataWithParams(request.path, request.params) : network.getData(request.path);
}

/**
 * A refusal of the token counts when home takes the reply, as if home had
 * sent the request then: before, there may be no stack yet to show the
 * sign-in page and say why, and home would then open on a forgotten sign-in.
 */
async function taken({ reply, sentUnder }: SentAhead): Promise<NetworkReply> {
  const arrived = await reply;
  noteReplyStatus(arrived.status, sentUnder);
  return arrived;
}

let repliesAhead: Promise<void> | undefined;

/**
 * The replies to the requests last sent ahead, for the first part of home that
 * waits on them, once: settles once every one is in, failed or not. Undefined
 * when none were sent since it was taken, as when home opens on a stored sign-in.
 */
export function takeRepliesAhead(): Promise<void> | undefined {
  const replies = repliesAhead;
  repliesAhead = undefined;
  return replies;
}

/** Sends a news request, unless the same one was sent ahead and is not taken yet: then its reply is this one's. */
export function sendNewsRequest(request: NewsRequest): Promise<NetworkReply> {
  const ahead = sentAhead.get(keyOf(request))?.shift();
  return ahead ? taken(ahead) : send(request);
}

/** The reply to a request sent ahead that home has not taken yet, left for home to take. */
export function sentAheadReply(request: NewsRequest): Promise<NetworkReply> | undefined {
  return sentAhead.get(keyOf(request))?.[0]?.reply;
}

/**
 * Sends the requests of the home page that opens next, now that the sign-in
 * is confirmed: home's code may still be on its way, and its requests then
 * wait for nothing. They are what home asks for as it is first built, in its
 * order: the carousel's list twice (its load on show, and its first ask while
 * it has no list), then each section's name and contents; home's test holds
 * the two to each other. Home takes their replies as its own, so it sends each
 * of them once, as it always does.
 */
export function sendHomeRequestsAhead(): void {
  // The sign-in just stored, whose token every one of them carries.
  const sentUnder = currentSession();
  const firstBuild = [
    specialContentsRequest(),
    specialContentsRequest(),
    ...HOME_CATEGORY_IDS.flatMap((categoryId) => [
      categoryNameRequest(categoryId),
      categoryContentsRequest(categoryId),
    ]),
  ];
  sentAhead.clear();
  const replies = firstBuild.map((request) => {
    const reply = send(request, new Network({ endsSignInOnRefusal: false }));
    const key = keyOf(request);
    if (!sentAhead.has(key)) sentAhead.set(key, []);
    sentAhead.get(key)!.push({ reply, sentUnder });
    return reply;
  });
  // A failure is home's to read once it takes the reply, not an unhandled one before.
  repliesAhead = Promise.allSettled(replies).then(() => undefined);
}
