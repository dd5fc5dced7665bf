/** One request the check made, and the service's reply as bytes. */
export interface Exchange {
  readonly url: string;
  readonly method: string;
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * A fetch that keeps every reply for the check to read, and refuses before
 * sending anything `allowed` does not name: the check's promise that it
 * changes nothing on the service does not rest on the app's loaders alone.
 */
export function recordingFetch(
  fetchReal: typeof fetch,
  allowed: (url: string) => boolean,
): { fetch: typeof fetch; exchanges: Exchange[] } {
  const exchanges: Exchange[] = [];
  const recorded: typeof fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    if (!allowed(url)) throw new Error(`${method} ${url} is not one of the app's reads: not sent`);
    const response = await fetchReal(input, init);
    const bytes = new Uint8Array(await response.clone().arrayBuffer());
    exchanges.push({ url, method, status: response.status, contentType: response.headers.get('content-type'), bytes });
    return response;
  };
  return { fetch: recorded, exchanges };
}
