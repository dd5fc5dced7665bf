// The demo service's replies, recorded while a run talks to the live service
// in Node and replayed to the same journeys in the Hermes VM, which has no
// network. A request is known by its method, path and body, and by its epoch:
// the run starts a new one at every check and at every request of its own
// (which changes what the service holds), so a reply is looked for among
// those of the same moment of the journey. Within an epoch the same request
// asked again gets the next reply recorded for it, and the last one once those
// run out; a request the VM makes a little earlier or later than Node did
// gets the reply of the nearest epoch that has one.
import type { HttpReply, HttpRequest, Transport } from './networking';
import { fromBase64, toBase64, utf8Decode } from './utf8';

export interface RecordedReply {
  readonly key: string;
  readonly epoch: number;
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

/** A transport that records what comes back; `settled` waits for the replies still on their way. */
export interface RecordingTransport extends Transport {
  settled(): Promise<void>;
}

/**
 * A transport that hands each request on and records what came back, in
 * order. A request sent in a check's last moments can still be on its way
 * when the run's checks end (a busy machine answers slowly); the VM, which
 * replays them, may well send it within its own checks, so the run waits for
 * it (`settled`) before it hands the recording on.
 */
export function recordingTransport(send: Transport, into: RecordedReply[], epoch: () => number): RecordingTransport {
  const onTheirWay = new Set<Promise<unknown>>();
  const transport: Transport = (request, signal) => {
    const asked = epoch();
    const recorded = send(request, signal).then((reply) => {
      into.push({
        key: requestKey(request),
        epoch: asked,
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
        body: toBase64(reply.body),
      });
      return reply;
    });
    onTheirWay.add(recorded);
    recorded.then(
      () => onTheirWay.delete(recorded),
      () => onTheirWay.delete(recorded),
    );
    return recorded;
  };
  return Object.assign(transport, {
    settled: () => Promise.allSettled([...onTheirWay]).then(() => undefined),
  });
}

export class UnrecordedRequest extends Error {}

/**
 * Answers from a recording; a request never recorded fails by name (the VM
 * made a request the Node run did not, so its journey went another way).
 */
export function replayingTransport(
  recording: readonly RecordedReply[],
  unrecorded: (key: string) => void,
  epoch: () => number,
): Transport {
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
    const now = epoch();
    // The nearest epoch with this request, an earlier one before a later one.
    const distance = (reply: RecordedReply) => Math.abs(reply.epoch - now) * 2 + (reply.epoch > now ? 1 : 0);
    const nearest = Math.min(...replies.map(distance));
    const candidates = replies.filter((reply) => distance(reply) === nearest);
    const slot = `${now} ${key}`;
    const count = asked.get(slot) ?? 0;
    asked.set(slot, count + 1);
    const recorded = candidates[Math.min(count, candidates.length - 1)]!;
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
