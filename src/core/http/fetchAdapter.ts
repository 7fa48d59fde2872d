import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** Error codes of our own time-outs (axios has one total time-out only). */
export const CONNECT_TIMEOUT = 'X_CONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'X_RECEIVE_TIMEOUT';

export interface Timeouts {
  /** No response headers within this many ms. */
  connectMs: number;
  /** The body not complete this many ms after the headers. */
  receiveMs: number;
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

/**
 * Sends a request with fetch and enforces the two time-outs with timers and an abort. Replies
 * with a JSON content type are decoded; any other reply is handed over as text.
 * Where fetch resolves only once the whole body is in (React Native's), the connect time-out
 * covers the whole exchange.
 */
export function createFetchAdapter(timeouts: () => Timeouts, credentialsFor: (url: string) => RequestCredentials): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const { connectMs, receiveMs } = timeouts();
    const url = config.url ?? '';
    const controller = new AbortController();
    let timedOut: string | null = null;
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => controller.abort();
    outer?.addEventListener?.('abort', onOuterAbort);

    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (v != null && (v as unknown) !== false) headers[k] = String(v);
    }

    let timer = setTimeout(() => {
      timedOut = CONNECT_TIMEOUT;
      controller.abort();
    }, connectMs);
    try {
      const res = await fetch(url, {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: config.data as BodyInit | undefined,
        signal: controller.signal,
        credentials: credentialsFor(url),
      });
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = RECEIVE_TIMEOUT;
        controller.abort();
      }, receiveMs);
      const text = await res.text();
      clearTimeout(timer);
      const responseHeaders = new AxiosHeaders();
      res.headers.forEach((value, key) => responseHeaders.set(key, value));
      const response: AxiosResponse = {
        data: decode(text, res.headers.get('content-type')),
        status: res.status,
        statusText: res.statusText,
        headers: responseHeaders,
        config,
        request: null,
      };
      if (res.status < 200 || res.status >= 300) {
        throw new AxiosError(`Request failed with status code ${res.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
      }
      return response;
    } catch (error) {
      clearTimeout(timer);
      if (error instanceof AxiosError) throw error;
      if (timedOut) throw new AxiosError(timedOut === CONNECT_TIMEOUT ? 'connect time-out' : 'receive time-out', timedOut, config);
      if (outer?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
      throw new AxiosError(error instanceof Error ? error.message : String(error), AxiosError.ERR_NETWORK, config);
    } finally {
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
