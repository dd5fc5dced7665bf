import { serviceOrigin } from '../config';
import { noteReplyStatus } from './sessionExpiry';
import type { SignedInSession } from './sessionLifetime';
import { readAccessToken } from './sessionStore';
import { decodeBody } from './textDecoding';

/** Every endpoint's address is this followed directly by its path. */
export const baseUrl = `${serviceOrigin}/teams/`;

/** Content photos live under "photo/" here; attachments directly under it. */
export const contentUploadUrl = `${serviceOrigin}/assets/uploads/content/`;

export interface NetworkReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body: string;
}

export type JsonMap = Readonly<Record<string, unknown>>;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function _setLoginHeaders(): Record<string, string> {
  return { 'Content-type': JSON_CONTENT_TYPE, Accept: 'application/json' };
}

export function _setHeaders(authToken: unknown): Record<string, string> {
  return { ..._setLoginHeaders(), 'X-AUTH-TOKEN': tokenText(authToken) };
}

function tokenText(token: unknown): string {
  return typeof token === 'object' && token !== null ? JSON.stringify(token) : String(token);
}

/**
 * The one client of the REST service. Make one per request: the token is read
 * from the credential store afresh each time, so a sign-out takes effect on
 * the very next request.
 *
 * `getDataWithParams` is a POST although it only reads: the service reads
 * every parameter from a JSON body, never from the address, and a GET carries
 * no body. `submitData` sends the very same request; callers use it for
 * changes, so that a reader sees which requests change something.
 *
 * A path is joined to `baseUrl` as it is written. The token check's path alone
 * starts with a slash ("/checkToken"), so its address has two slashes,
 * `/teams//checkToken`, and that is where the service answers it: trimming one
 * would ask for an address the service does not have.
 *
 * What a reply's body means, and what each loader does when a request fails,
 * is in Model/replyReadings.
 */
export class Network {
  readonly baseUrl = baseUrl;
  authToken: unknown = undefined;
  /** The sign-in the token belongs to: a late refusal after another sign-in ends nothing. */
  private signIn: SignedInSession | undefined;

  /**
   * `endsSignInOnRefusal` false: a 401 is the caller's to read, as the token
   * check at the start reads its own answer.
   */
  constructor(private readonly options: { endsSignInOnRefusal: boolean } = { endsSignInOnRefusal: true }) {}

  async _getToken(): Promise<void> {
    const { token, signIn } = await readAccessToken();
    this.authToken = token;
    this.signIn = signIn;
  }

  async getData(path: string): Promise<NetworkReply> {
    await this._getToken();
    return this.sendAuthorised(this.baseUrl + path, { method: 'GET', headers: _setHeaders(this.authToken) });
  }

  async getDataWithParams(path: string, params: JsonMap): Promise<NetworkReply> {
    await this._getToken();
    return this.sendAuthorised(this.baseUrl + path, {
      method: 'POST',
      headers: _setHeaders(this.authToken),
      body: JSON.stringify(params),
    });
  }

  /** The same request as getDataWithParams; callers use it for changes. */
  submitData(path: string, data: JsonMap): Promise<NetworkReply> {
    return this.getDataWithParams(path, data);
  }

  authData(credentials: JsonMap): Promise<NetworkReply> {
    return send(`${this.baseUrl}login`, {
      method: 'POST',
      headers: _setLoginHeaders(),
      body: JSON.stringify(credentials),
    });
  }

  private async sendAuthorised(url: string, init: RequestInit): Promise<NetworkReply> {
    const reply = await send(url, init);
    // The reply still goes to the caller, whose page the sign-out then takes away.
    if (this.options.endsSignInOnRefusal && this.signIn !== undefined) {
      noteReplyStatus(reply.status, this.signIn);
    }
    return reply;
  }
}

/**
 * How long a request may take, its reply's body included. A reply that takes
 * longer counts as a dropped connection, so each screen's rule for a failed
 * request applies; without it a page, or a sign-in under way, would wait for
 * good on a service that never answers.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** What a request that ran out of time fails with, as a dropped connection fails. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
  constructor() {
    super(`no reply within ${REQUEST_TIME_LIMIT_MS / 1000} s`);
  }
}

async function send(url: string, init: RequestInit): Promise<NetworkReply> {
  // The abort lets go of the connection (expo/fetch cancels its native
  // request on it, as browsers do); the race ends the wait even where a
  // transport would not.
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError());
    }, REQUEST_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([exchange(url, { ...init, signal: controller.signal }), outOfTime]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchange(url: string, init: RequestInit): Promise<NetworkReply> {
  const response = await fetch(url, init);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: response.headers,
    body: decodeBody(bytes, response.headers.get('content-type')),
  };
}
