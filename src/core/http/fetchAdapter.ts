import type { RequestFetch } from '../../platform/request-worker/types';

/** Error codes of our own time-outs. */
export const CONNECT_TIMEOUT = 'X_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'X_RECEIVE_TIMEOUT';
/** A reply outside 2xx (it carries the reply), a request that could not be sent or answered, a cancelled one. */
export const BAD_RESPONSE = 'ERR_BAD_RESPONSE';
export const NETWORK_ERROR = 'ERR_NETWORK';
export const CANCELED = 'ERR_CANCELED';

export interface Timeouts {
  /** No response headers within this many ms. */
  connectMs: number;
  /** The body not complete this many ms after the headers. */
  receiveMs: number;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  credentials: RequestCredentials;
  signal?: AbortSignal;
}

export interface HttpReply {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body: decoded for a JSON content type, else the text. */
  data: unknown;
}

/** A failed request; a reply outside 2xx comes with it as `response`. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    message: string,
    readonly code: string,
    readonly response?: HttpReply,
  ) {
    super(message);
  }
}

function decode(text: string, contentType: string | null): unknown {
  if (contentType && /[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

const pageFetch: RequestFetch = (url, init) => fetch(url, init);

/**
 * Sends a request with fetch (the page's unless given another) and enforces the two time-outs
 * with timers and an abort. Replies with a JSON content type are decoded; any other reply is
 * handed over as text.
 * Where fetch resolves only once the whole body is in (React Native's), the connect time-out
 * covers the whole exchange.
 */
export async function sendRequest(request: HttpRequest, { connectMs, receiveMs }: Timeouts, fetchImpl: RequestFetch = pageFetch): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut: string | null = null;
  const outer = request.signal;
  const onOuterAbort = () => controller.abort();
  outer?.addEventListener?.('abort', onOuterAbort);

  let timer = setTimeout(() => {
    timedOut = CONNECT_TIMEOUT;
    controller.abort();
  }, connectMs);
  try {
    const res = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      credentials: request.credentials,
    });
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = RECEIVE_TIMEOUT;
      controller.abort();
    }, receiveMs);
    const text = await res.text();
    clearTimeout(timer);
    const headers: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const reply: HttpReply = { status: res.status, statusText: res.statusText, headers, data: decode(text, res.headers.get('content-type')) };
    if (res.status < 200 || res.status >= 300) throw new HttpError(`Request failed with status code ${res.status}`, BAD_RESPONSE, reply);
    return reply;
  } catch (error) {
    clearTimeout(timer);
    if (error instanceof HttpError) throw error;
    if (timedOut) throw new HttpError(timedOut === CONNECT_TIMEOUT ? 'connect time-out' : 'receive time-out', timedOut);
    if (outer?.aborted) throw new HttpError('canceled', CANCELED);
    throw new HttpError(error instanceof Error ? error.message : String(error), NETWORK_ERROR);
  } finally {
    outer?.removeEventListener?.('abort', onOuterAbort);
  }
}
