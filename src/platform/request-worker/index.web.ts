import { onDemandWorker, type WorkerLike as PageWorker } from '../onDemandWorker';
import { REQUEST_WORKER_SOURCE } from './source';
import type { RequestFetch, RequestResponse, RequestWorker } from './types';

export type { RequestFetch, RequestInitLike, RequestResponse, RequestWorker } from './types';

type Reply =
  | { id: number; head: { status: number; statusText: string; headers: Record<string, string> } }
  | { id: number; text: string }
  | { id: number; error: string };

/** The part of a Worker used here. */
export type WorkerLike = PageWorker<Reply>;

interface Waiter<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

interface Exchange {
  head: Waiter<RequestResponse> | null;
  text: Waiter<string> | null;
  /** The text or the failure once known, for a read that comes after it. */
  outcome: { text: string } | { error: Error } | null;
  /** The text as read: every read of the response gets this one. */
  read: Promise<string> | null;
}

const abortError = () => Object.assign(new Error('request aborted'), { name: 'AbortError' });

function headerReader(headers: Record<string, string>): RequestResponse['headers'] {
  return {
    get: (name) => headers[name.toLowerCase()] ?? null,
    forEach: (each) => {
      for (const [name, value] of Object.entries(headers)) each(value, name);
    },
  };
}

/**
 * A fetch whose requests run in a worker: the response comes with the worker's first message,
 * its text with the second. Where no worker can be made, requests go to `fallback`; a worker that
 * stops fails the requests it has not answered (one may have reached the server already) and
 * leaves the later ones to `fallback`.
 */
export function createRequestWorker(
  startWorker: () => WorkerLike,
  fallback: RequestFetch,
  page: () => { base: string; referrer: string },
): RequestWorker {
  let next = 0;
  const open = new Map<number, Exchange>();

  const fail = (exchange: Exchange, error: Error) => {
    exchange.outcome ??= { error };
    exchange.head?.reject(error);
    exchange.text?.reject(error);
    exchange.head = exchange.text = null;
  };

  const readText = (exchange: Exchange): Promise<string> => {
    const outcome = exchange.outcome;
    exchange.read ??= outcome
      ? 'text' in outcome
        ? Promise.resolve(outcome.text)
        : Promise.reject(outcome.error)
      : new Promise((resolve, reject) => (exchange.text = { resolve, reject }));
    return exchange.read;
  };

  const onReply = (reply: Reply) => {
    const exchange = open.get(reply.id);
    if (!exchange) return;
    if ('head' in reply) {
      const { status, statusText, headers } = reply.head;
      exchange.head?.resolve({ status, statusText, headers: headerReader(headers), text: () => readText(exchange) });
      exchange.head = null;
    } else if ('text' in reply) {
      open.delete(reply.id);
      exchange.outcome = { text: reply.text };
      exchange.text?.resolve(reply.text);
      exchange.text = null;
    } else {
      open.delete(reply.id);
      fail(exchange, new Error(reply.error));
    }
  };

  // A worker that stops fails what it has not answered; later requests go to the fallback.
  const worker = onDemandWorker('http: the request worker', startWorker, onReply, () => {
    const left = [...open.values()];
    open.clear();
    for (const exchange of left) fail(exchange, new Error('request worker stopped'));
  });

  const fetchInWorker: RequestFetch = (url, init) => {
    const running = worker();
    if (!running) return fallback(url, init);
    const { signal } = init;
    if (signal?.aborted) return Promise.reject(abortError());
    return new Promise<RequestResponse>((resolve, reject) => {
      // Sent as the page's own fetch would send it: a relative address from the page's base, and
      // the page as the referrer (a worker made from a blob address would send none).
      const { base, referrer } = page();
      const address = new URL(url, base).href;
      const id = next++;
      const exchange: Exchange = { head: { resolve, reject }, text: null, outcome: null, read: null };
      open.set(id, exchange);
      signal?.addEventListener(
        'abort',
        () => {
          if (open.get(id) !== exchange) return;
          open.delete(id);
          running.postMessage({ abort: id });
          fail(exchange, abortError());
        },
        { once: true },
      );
      running.postMessage({
        id,
        url: address,
        method: init.method ?? 'GET',
        headers: init.headers ?? {},
        body: init.body,
        credentials: init.credentials ?? 'same-origin',
        referrer,
      });
    });
  };

  return { fetch: fetchInWorker, warm: () => void worker() };
}

const pageFetch: RequestFetch = (url, init) => globalThis.fetch(url, init);

// The worker is made by `warm()` or the first request sent through it; without workers, the
// page's fetch.
export const requestWorker =
  typeof Worker === 'undefined'
    ? ({ fetch: pageFetch, warm: () => undefined } satisfies RequestWorker)
    : (createRequestWorker(
        () => new Worker(URL.createObjectURL(new Blob([REQUEST_WORKER_SOURCE], { type: 'text/javascript' }))),
        pageFetch,
        () => ({ base: document.baseURI, referrer: location.href }),
      ) satisfies RequestWorker);
