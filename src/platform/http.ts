/** One HTTP exchange, as the REST client and the plain web calls need it. */
export type HttpMethod = 'GET' | 'POST' | 'PUT';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names and values in the order they are sent. */
  headers: readonly (readonly [string, string])[];
  /** Text body, sent as UTF-8. */
  body?: string;
  /** The request fails like a network error once this much time has passed. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  /** The reply's Content-Type header, or null when it has none. */
  contentType: string | null;
  /** The raw body bytes; decoding is the caller's business. */
  body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Network request timed out after ${ms} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export function makeFetchHttpClient(fetchImpl: FetchLike = (url, init) => fetch(url, init)): HttpClient {
  return {
  async send({ method, url, headers, body, timeoutMs }) {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      const res = await fetchImpl(url, {
        method,
        headers: headers.map(([k, v]) => [k, v] as [string, string]),
        body,
        signal: abort.signal,
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, contentType: res.headers.get('content-type'), body: bytes };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  },
  };
}

export const fetchHttpClient: HttpClient = makeFetchHttpClient();

/** The client the app uses; tests swap it with `setHttpClient`. */
let current: HttpClient = fetchHttpClient;
export const httpClient = (): HttpClient => current;
export function setHttpClient(client: HttpClient): void {
  current = client;
}
