// The two native HTTP clients a phone bundle reaches, doing real HTTP with
// Node's fetch: expo/fetch's ExpoFetchModule (the app's `fetch` on SDK 56) and
// React Native's Networking module (XMLHttpRequest, images' uploads, ...),
// whose answers go back as the device events XMLHttpRequest listens for.
import { ExpoSharedObject } from './expoHost';
import type { ModuleDefinition } from './moduleRegistry';

export type Platform = 'android' | 'ios';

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
}

export class HttpStandIn {
  readonly exchanges: Exchange[] = [];
  private readonly inFlight = new Set<AbortController>();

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
    controller = new AbortController(),
  ) {
    const exchange: Exchange = { method, url };
    this.exchanges.push(exchange);
    this.inFlight.add(controller);
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: body ? new Uint8Array(body) : null,
        signal: controller.signal,
        redirect: 'follow',
      });
      const data = new Uint8Array(await response.arrayBuffer());
      exchange.status = response.status;
      return { response, data };
    } catch (error) {
      exchange.error = String(error);
      throw error;
    } finally {
      this.inFlight.delete(controller);
    }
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
        return new TextDecoder().decode(this.data);
      }

      // The whole body has arrived by the time `start` resolves: it goes in one piece.
      async startStreaming() {
        this.bodyUsed = true;
        return bytes(this.data);
      }

      cancelStreaming() {}
    }

    class NativeRequest extends ExpoSharedObject {
      private readonly abort = new AbortController();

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
          redirected: response.redirected,
          _rawHeaders: [...response.headers.entries()],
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
      const body = data.string !== undefined ? new TextEncoder().encode(data.string) : null;
      this.exchange(method, url, headers, body).then(
        ({ response, data: received }) => {
          const responseHeaders = Object.fromEntries(response.headers.entries());
          emitDeviceEvent('didReceiveNetworkResponse', [requestId, response.status, responseHeaders, response.url]);
          emitDeviceEvent('didReceiveNetworkData', [requestId, new TextDecoder().decode(received)]);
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
