// The demo service's replies, recorded while a run talks to the live service
// in Node and replayed to the same journeys in the Hermes VM, which has no
// network. A request is known by its method, path and body; the same request
// asked again gets the next reply recorded for it (a list before and after a
// decision), and the last one once those run out.
import type { HttpReply, HttpRequest, Transport } from './networking';
import { fromBase64, toBase64, utf8Decode } from './utf8';

export interface RecordedReply {
  readonly key: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: readonly (readonly [string, string])[];
  /** The body, base64: a PDF is bytes. */
  readonly body: string;
}

/** The path and query of a URL: the service's origin differs between the two runs. */
function pathOf(url: string): string {
  const match = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(url);
  return match ? (match[1] ?? '/') : url;
}

export function requestKey({ method, url, body }: Pick<HttpRequest, 'method' | 'url' | 'body'>): string {
  return `${method.toUpperCase()} ${pathOf(url)}${body && body.length ? ` ${utf8Decode(body)}` : ''}`;
}

/** A transport that hands each request on and records what came back, in order. */
export function recordingTransport(send: Transport, into: RecordedReply[]): Transport {
  return async (request, signal) => {
    const reply = await send(request, signal);
    into.push({
      key: requestKey(request),
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      body: toBase64(reply.body),
    });
    return reply;
  };
}

export class UnrecordedRequest extends Error {}

/**
 * Answers from a recording; a request never recorded fails by name (the VM
 * made a request the Node run did not, so its journey went another way).
 */
export function replayingTransport(recording: readonly RecordedReply[], unrecorded: (key: string) => void): Transport {
  const byKey = new Map<string, RecordedReply[]>();
  for (const reply of recording) byKey.set(reply.key, [...(byKey.get(reply.key) ?? []), reply]);
  const asked = new Map<string, number>();
  return async (request) => {
    const key = requestKey(request);
    const replies = byKey.get(key);
    if (!replies) {
      unrecorded(key);
      throw new UnrecordedRequest(`no recorded reply for ${key.slice(0, 300)}`);
    }
    const count = asked.get(key) ?? 0;
    asked.set(key, count + 1);
    const recorded = replies[Math.min(count, replies.length - 1)]!;
    const reply: HttpReply = {
      status: recorded.status,
      statusText: recorded.statusText,
      url: request.url,
      headers: recorded.headers,
      body: fromBase64(recorded.body),
    };
    return reply;
  };
}
