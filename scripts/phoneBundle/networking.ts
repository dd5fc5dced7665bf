// The native HTTP clients a phone bundle reaches: expo/fetch's ExpoFetchModule
// (the app's `fetch` on SDK 56), React Native's Networking module
// (XMLHttpRequest, images' uploads, ...), whose answers go back as the device
// events XMLHttpRequest listens for, and the PDF viewer's file download. Each
// hands its request to a transport: real HTTP in Node (recorded), the
// recording replayed in the Hermes VM, which has no network.
import { ExpoSharedObject } from './expoHost';
import type { ModuleDefinition } from './moduleRegistry';
import { utf8Decode, utf8Encode } from './utf8';

export type Platform = 'android' | 'ios';

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Uint8Array | null;
}

export interface HttpReply {
  readonly status: number;
  readonly statusText: string;
  readonly url: string;
  readonly redirected?: boolean;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Uint8Array;
}

/** Carries one request to wherever answers come from. */
export type Transport = (request: HttpRequest, signal: AbortSignalLike) => Promise<HttpReply>;

/** The one part of an abort signal a transport reads. */
export interface AbortSignalLike {
  readonly aborted: boolean;
}

/** Every exchange the bundle made, for the run's report and its checks. */
export interface Exchange {
  readonly method: string;
  readonly url: string;
  status?: number;
  error?: string;
}

export interface HttpOptions {
  /** Makes byte arrays of the bundle's own realm, so that its `instanceof` checks hold. */
  readonly bytes: (data: Uint8Array) => Uint8Array;
  /** Sends a device event, as RCTDeviceEventEmitter.emit from the native side. */
  readonly emitDeviceEvent: (name: string, ...args: unknown[]) => void;
  readonly transport: Transport;
  /** Keeps the host's clock still while a request is in flight; returns the release. */
  readonly hold?: () => () => void;
}

/** An abort flag, as a native request's cancel sets it. */
class Abort implements AbortSignalLike {
  aborted = false;
  abort() {
    this.aborted = true;
  }
}

export class HttpStandIn {
  readonly exchanges: Exchange[] = [];
  /** The moment of the journey, for the recorded replies (replies.ts): a check or a request of the run's own. */
  epoch = 0;
  private readonly inFlight = new Set<Abort>();

  constructor(private readonly options: HttpOptions) {}

  /** Ends every request still under way. */
  abortAll() {
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private async exchange(
    method: string,
    url: string,
    headers: [string, string][],
    body: Uint8Array | null,
    controller = new Abort(),
  ): Promise<{ response: HttpReply; data: Uint8Array }> {
    const exchange: Exchange = { method, url };
    this.exchanges.push(exchange);
    this.inFlight.add(controller);
    const release = this.options.hold?.();
    try {
      const response = await this.options.transport({ method, url, headers, body }, controller);
      if (controller.aborted) throw new Error(`${method} ${url} was cancelled`);
      exchange.status = response.status;
      return { response, data: response.body };
    } catch (error) {
      exchange.error = String(error);
      throw error;
    } finally {
      release?.();
      this.inFlight.delete(controller);
    }
  }

  /**
   * A request the run itself makes of the service the app talks to (what a
   * person beside the phone does: register its key, read the kiosk's code),
   * recorded and replayed like the app's own.
   */
  async ownRequest(method: string, path: string, body?: object): Promise<{ status: number; json: unknown }> {
    const first = this.exchanges[0];
    const origin = first ? /^[a-z]+:\/\/[^/]+/i.exec(first.url)?.[0] : undefined;
    if (!origin) throw new Error('the app has made no request yet, so the service is not known');
    // What the service holds may change with it: what the app asks from now on is of a new moment.
    this.epoch += 1;
    const { response, data } = await this.exchange(
      method,
      `${origin}${path}`,
      [['Content-Type', 'application/json']],
      body ? utf8Encode(JSON.stringify(body)) : null,
    );
    return { status: response.status, json: JSON.parse(utf8Decode(data)) as unknown };
  }

  /** A download to a file, as react-native-blob-util's fetch does it: the bytes and the status. */
  async download(request: { method: string; url: string; headers: [string, string][] }) {
    const { response, data } = await this.exchange(request.method, request.url, request.headers, null);
    return { status: response.status, headers: response.headers, data };
  }

  /** expo/fetch's native half: NativeRequest fills the NativeResponse it was made with. */
  expoFetchModule(): ModuleDefinition {
    const http = this;
    const { bytes } = this.options;

    class NativeResponse extends ExpoSharedObject {
      status = 0;
      statusText = '';
      url = '';
      redirected = false;
      _rawHeaders: [string, string][] = [];
      bodyUsed = false;
      data = new Uint8Array(0);

      async arrayBuffer() {
        this.bodyUsed = true;
        return bytes(this.data).buffer;
      }

      async text() {
        this.bodyUsed = true;
        return utf8Decode(this.data);
      }

      // The whole body has arrived by the time `start` resolves: it goes in one piece.
      async startStreaming() {
        this.bodyUsed = true;
        return bytes(this.data);
      }

      cancelStreaming() {}
    }

    class NativeRequest extends ExpoSharedObject {
      private readonly abort = new Abort();

      constructor(private readonly response: NativeResponse) {
        super();
      }

      async start(
        url: string,
        init: { method?: string; headers?: [string, string][] },
        body: Uint8Array | null,
      ): Promise<void> {
        const { response, data } = await http.exchange(init.method ?? 'GET', url, init.headers ?? [], body, this.abort);
        Object.assign(this.response, {
          status: response.status,
          statusText: response.statusText,
          url: response.url,
          redirected: response.redirected ?? false,
          _rawHeaders: response.headers.map(([name, value]) => [name, value]),
          data,
        });
      }

      cancel() {
        this.abort.abort();
      }
    }

    return { members: { NativeRequest, NativeResponse } };
  }

  /** React Native's Networking module, in each platform's shape. */
  networkingModule(platform: Platform): ModuleDefinition {
    const { emitDeviceEvent } = this.options;
    let nextId = 1;
    const run = (requestId: number, method: string, url: string, headers: [string, string][], data: RequestData) => {
      const body = data.string !== undefined ? utf8Encode(data.string) : null;
      this.exchange(method, url, headers, body).then(
        ({ response, data: received }) => {
          const responseHeaders = Object.fromEntries(response.headers);
          emitDeviceEvent('didReceiveNetworkResponse', [requestId, response.status, responseHeaders, response.url]);
          emitDeviceEvent('didReceiveNetworkData', [requestId, utf8Decode(received)]);
          emitDeviceEvent('didCompleteNetworkResponse', [requestId, '', false]);
        },
        (error: unknown) => emitDeviceEvent('didCompleteNetworkResponse', [requestId, String(error), false]),
      );
    };
    const listeners = { addListener: () => {}, removeListeners: () => {} };
    if (platform === 'android') {
      return {
        members: {
          ...listeners,
          sendRequest: (
            method: string,
            url: string,
            requestId: number,
            headers: [string, string][],
            data: RequestData,
          ) => run(requestId, method, url, headers, data),
          abortRequest: () => {},
          clearCookies: (callback: (done: boolean) => void) => callback(true),
        },
      };
    }
    return {
      members: {
        ...listeners,
        sendRequest: (query: IosQuery, callback: (requestId: number) => void) => {
          const requestId = nextId++;
          callback(requestId);
          run(requestId, query.method, query.url, Object.entries(query.headers ?? {}), query.data ?? {});
        },
        abortRequest: () => {},
        clearCookies: (callback: (done: boolean) => void) => callback(true),
      },
    };
  }
}

interface RequestData {
  readonly string?: string;
}

interface IosQuery {
  readonly method: string;
  readonly url: string;
  readonly headers?: Record<string, string>;
  readonly data?: RequestData;
}
