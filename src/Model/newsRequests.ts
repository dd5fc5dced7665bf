import { prefetchPicture } from '../platform/prefetchPicture';
import { type JsonMap, Network, type NetworkReply } from '../Utils/network_utils';
import { noteReplyStatus } from '../Utils/sessionExpiry';
import { currentSession, type SignedInSession } from '../Utils/sessionLifetime';
import { contentPhotoUrl } from './contentUrls';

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
  /** The reply, from the moment it is in. */
  arrived?: NetworkReply;
}

/**
 * How long a sign-in waits for the replies sent ahead before it opens home:
 * home then draws its news in its first frame, where a reply that comes
 * during that frame's long build would wait for the frame after it. A slow
 * reply holds home back no longer than this; its section then shows its own
 * progress until it comes.
 */
export const HOME_NEWS_WAIT_LIMIT_MS = 250;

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

/**
 * The reply to the request sent ahead that home takes next for `request`, if
 * it is in: home's first build draws it, and the load that takes it follows.
 */
export function arrivedAhead(request: NewsRequest): NetworkReply | undefined {
  return sentAhead.get(keyOf(request))?.[0]?.arrived;
}

/**
 * Drops what home's first build did not take, such as the carousel's second
 * list when its first was drawn at once: a later load asks the service again
 * rather than read a reply from the sign-in.
 */
export function dropUntakenRepliesAhead(): void {
  sentAhead.clear();
}

/**
 * Asks for the picture of the carousel's first page as soon as the list sent
 * ahead is in: home draws it in its first frame, from the cache. Only its file
 * name is read here; whether the list decodes is the carousel's to find out.
 */
function askForFirstPicture(reply: NetworkReply): void {
  try {
    const list: unknown = JSON.parse(reply.body);
    const photo = (list as { data?: readonly { photo?: unknown }[] } | null)?.data?.[0]?.photo;
    if (typeof photo === 'string') prefetchPicture(contentPhotoUrl(photo));
  } catch {
    // Not JSON: there is no picture to ask for.
  }
}

/**
 * Sends the requests of the home page that opens next, now that the sign-in
 * is confirmed: home's code may still be on its way, and its requests then
 * wait for nothing. They are what home asks for as it is first built, in its
 * order: the carousel's list twice (its load on show, and its first ask while
 * it has no list), then each section's name and contents; home's test holds
 * the two to each other. Home takes their replies as its own, so it sends each
 * of them once, as it always does. Settles once their replies are in, or
 * after `HOME_NEWS_WAIT_LIMIT_MS`.
 */
export function sendHomeRequestsAhead(): Promise<void> {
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
    const entry: SentAhead = { reply, sentUnder };
    reply.then(
      (arrived) => (entry.arrived = arrived),
      () => {},
    );
    const key = keyOf(request);
    if (!sentAhead.has(key)) sentAhead.set(key, []);
    sentAhead.get(key)!.push(entry);
    return reply;
  });
  void replies[0]!.then(askForFirstPicture, () => {});
  // A failure is home's to read once it takes the reply, not an unhandled one before.
  const allIn = Promise.allSettled(replies).then(() => undefined);
  repliesAhead = allIn;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, HOME_NEWS_WAIT_LIMIT_MS)));
  return Promise.race([allIn, limit]).finally(() => clearTimeout(timer));
}
