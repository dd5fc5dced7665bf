import { prefetchPicture } from '../platform/prefetchPicture';
import { type JsonMap, Network, type NetworkReply } from '../Utils/network_utils';
import { noteReplyStatus } from '../Utils/sessionExpiry';
import { readStoredTokenText } from '../Utils/sessionStore';
import { contentPhotoUrl } from './contentUrls';

/** One read of the news from the service: its path, and for a POST its JSON body. */
export interface NewsRequest {
  readonly path: string;
  readonly params?: JsonMap;
}

export const specialContentsRequest: NewsRequest = { path: 'content/getSpecial' };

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

/**
 * What a new home page asks for as it is first built, in its order: the
 * carousel's list twice (its load on show, and its first ask while it has no
 * list), then each section's name and contents. Home's test holds this to
 * what home itself sends.
 */
function homeFirstRequests(): NewsRequest[] {
  return [
    specialContentsRequest,
    specialContentsRequest,
    ...HOME_CATEGORY_IDS.flatMap((categoryId) => [
      categoryNameRequest(categoryId),
      categoryContentsRequest(categoryId),
    ]),
  ];
}

const keyOf = (request: NewsRequest) => `${request.path} ${JSON.stringify(request.params ?? null)}`;

interface SentAhead {
  readonly reply: Promise<NetworkReply>;
  /** The stored token's text the request carried. */
  readonly sentToken: Promise<string | null>;
}

/** Requests sent ahead of the home page and not taken yet: by request, oldest first. */
const sentAhead = new Map<string, SentAhead[]>();

function send(request: NewsRequest, network = new Network()): Promise<NetworkReply> {
  return request.params ? network.getDataWithParams(request.path, request.params) : network.getData(request.path);
}

/**
 * A refusal of the token counts when home takes the reply, as if home had
 * sent the request then: before, there may be no stack yet to show the
 * sign-in page and say why, and home would then open on a forgotten sign-in.
 */
async function taken({ reply, sentToken }: SentAhead): Promise<NetworkReply> {
  const arrived = await reply;
  const token = await sentToken;
  if (token !== null) await noteReplyStatus(arrived.status, token);
  return arrived;
}

/** Sends a news request, unless the same one was sent ahead and is not taken yet: then its reply is this one's. */
export function sendNewsRequest(request: NewsRequest): Promise<NetworkReply> {
  const key = keyOf(request);
  const waiting = sentAhead.get(key);
  const ahead = waiting?.shift();
  if (waiting?.length === 0) sentAhead.delete(key);
  return ahead ? taken(ahead) : send(request);
}

/**
 * Sends the requests of the home page that opens next, now that the sign-in
 * is confirmed: home's code may still be on its way, and its requests then
 * wait for nothing. Home takes their replies as its own, so it sends each of
 * them once, as it always does. The carousel's first picture is asked for as
 * soon as its list names it.
 */
export function sendHomeRequestsAhead(): void {
  sentAhead.clear();
  for (const request of homeFirstRequests()) {
    // Read as the client reads it, as it sends.
    const sentToken = readStoredTokenText();
    const reply = send(request, new Network({ endsSignInOnRefusal: false }));
    // A failure is home's to read once it takes the reply, not an unhandled one before.
    reply.catch(() => {});
    const key = keyOf(request);
    sentAhead.set(key, [...(sentAhead.get(key) ?? []), { reply, sentToken }]);
  }
  sentAhead.get(keyOf(specialContentsRequest))?.[0]?.reply.then(
    (reply) => {
      const photo = firstPhoto(reply.body);
      if (photo !== undefined) prefetchPicture(contentPhotoUrl(photo));
    },
    () => {},
  );
}

/** The photo the list's first content names, read as loosely as a hint may be: the carousel decodes the list itself. */
function firstPhoto(body: string): string | undefined {
  try {
    const first: unknown = (JSON.parse(body) as { data?: unknown[] }).data?.[0];
    const photo = typeof first === 'object' && first !== null ? (first as { photo?: unknown }).photo : undefined;
    return typeof photo === 'string' && photo !== '' ? photo : undefined;
  } catch {
    return undefined;
  }
}
