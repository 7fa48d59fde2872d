import { offerObjectUrl } from '../image-files/offeredUrls';
import { onDemandWorker, type WorkerLike as PageWorker } from '../onDemandWorker';
import type { CountedBody, FetchLike, FetchResponseLike } from './fetchDownloader';

/** Progress from the worker comes at most this often; the body itself comes once, at the end. */
export const PROGRESS_GAP_MS = 50;

// The worker's side: it fetches and reads each body, tells when the headers are in and, as bytes
// arrive, how many (one small message per chunk at most, fewer when they come close together),
// then hands the whole body over in one transferred message, with an object URL it made for a
// copy of it (the page draws the picture from that). An abort frees its request.
export const WORKER_SOURCE = `
const running = new Map();
self.onmessage = (event) => {
  const m = event.data;
  if (m.abort !== undefined) {
    const controller = running.get(m.abort);
    running.delete(m.abort);
    if (controller) controller.abort();
  } else {
    void run(m);
  }
};
async function run(m) {
  const id = m.id;
  const controller = new AbortController();
  running.set(id, controller);
  const open = () => running.get(id) === controller;
  let timer = null;
  try {
    const response = await fetch(m.url, { signal: controller.signal, referrer: m.referrer });
    if (!open()) return;
    const headers = {};
    response.headers.forEach((value, name) => { headers[name] = value; });
    self.postMessage({ id, head: { ok: response.ok, status: response.status, headers } });
    if (!response.ok) {
      running.delete(id);
      if (response.body) response.body.cancel().catch(() => undefined);
      return;
    }
    const chunks = [];
    let received = 0;
    let told = Date.now();
    const tell = () => {
      timer = null;
      told = Date.now();
      if (open()) self.postMessage({ id, received });
    };
    const reader = response.body ? response.body.getReader() : null;
    for (;;) {
      const step = reader ? await reader.read() : { done: true };
      if (step.done) break;
      if (!step.value || step.value.byteLength === 0) continue;
      chunks.push(step.value);
      received += step.value.byteLength;
      if (timer === null) {
        const wait = told + ${PROGRESS_GAP_MS} - Date.now();
        if (wait <= 0) tell();
        else timer = setTimeout(tell, wait);
      }
    }
    if (timer !== null) clearTimeout(timer);
    const whole = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      whole.set(chunk, offset);
      offset += chunk.byteLength;
    }
    if (!open()) return;
    running.delete(id);
    let url = null;
    try {
      url = URL.createObjectURL(new Blob([whole]));
    } catch {
      // The page makes its own.
    }
    self.postMessage({ id, whole: whole.buffer, url }, [whole.buffer]);
  } catch (error) {
    if (timer !== null) clearTimeout(timer);
    if (!open()) return;
    running.delete(id);
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
}
`;

type Reply =
  | { id: number; head: { ok: boolean; status: number; headers: Record<string, string> } }
  | { id: number; received: number }
  | { id: number; whole: ArrayBuffer; url?: string | null }
  | { id: number; error: string };

/** The part of a Worker used here. */
export type WorkerLike = PageWorker<Reply>;

interface Exchange {
  url: string;
  init: { signal: AbortSignal };
  answer: { resolve: (response: FetchResponseLike) => void; reject: (error: Error) => void } | null;
  received: number;
  taken: number;
  whole: Uint8Array<ArrayBuffer> | null;
  failure: Error | null;
  wake: (() => void) | null;
}

/**
 * A fetch whose requests run in a worker, answered in its messages: the response comes with the
 * headers, and its body counts the bytes as the worker reports them and gets them all at the end.
 * Where no worker can be made, or it stops before answering, requests go to `fallback`.
 */
export function createWorkerFetch(
  startWorker: () => WorkerLike,
  fallback: FetchLike,
  page: () => { base: string; referrer: string },
): FetchLike & { warm(): void } {
  let next = 0;
  const open = new Map<number, Exchange>();

  const finish = (id: number, exchange: Exchange, failure: Error | null) => {
    if (open.get(id) !== exchange) return;
    open.delete(id);
    if (failure) {
      exchange.answer?.reject(failure);
      exchange.failure ??= failure;
    }
    exchange.answer = null;
    exchange.wake?.();
  };

  const onReply = (reply: Reply) => {
    const exchange = open.get(reply.id);
    if (!exchange) {
      // A body nobody waits for any more: its URL goes with it.
      if ('whole' in reply && reply.url) URL.revokeObjectURL(reply.url);
      return;
    }
    if ('head' in reply) {
      const { ok, status, headers } = reply.head;
      if (!ok) open.delete(reply.id);
      exchange.answer?.resolve({
        ok,
        status,
        headers: { get: (name) => headers[name.toLowerCase()] ?? null },
        body: null,
        arrayBuffer: () => Promise.reject(new Error('read the counted body')),
        counted: countedBody(reply.id, exchange),
      });
      exchange.answer = null;
    } else if ('received' in reply) {
      exchange.received = reply.received;
      exchange.wake?.();
    } else if ('whole' in reply) {
      exchange.whole = new Uint8Array(reply.whole);
      if (reply.url) offerObjectUrl(exchange.whole, reply.url);
      finish(reply.id, exchange, null);
    } else {
      finish(reply.id, exchange, new Error(reply.error));
    }
  };

  const stop = (id: number, exchange: Exchange) => {
    if (open.get(id) !== exchange) return;
    worker()?.postMessage({ abort: id });
    finish(id, exchange, new Error('image download aborted'));
  };

  const countedBody = (id: number, exchange: Exchange): CountedBody => {
    const read = (): Promise<{ received: number; whole?: Uint8Array<ArrayBuffer> }> => {
      if (exchange.failure) return Promise.reject(exchange.failure);
      if (exchange.whole) return Promise.resolve({ received: exchange.whole.byteLength, whole: exchange.whole });
      if (exchange.received > exchange.taken) {
        exchange.taken = exchange.received;
        return Promise.resolve({ received: exchange.received });
      }
      return new Promise((resolve, reject) => {
        exchange.wake = () => {
          exchange.wake = null;
          read().then(resolve, reject);
        };
      });
    };
    return { read, cancel: () => stop(id, exchange) };
  };

  // The worker stopped: requests it has not answered yet go to the fallback, those it was reading
  // fail, and every later one goes to the fallback too (as where it never started).
  const worker = onDemandWorker('download: the image worker', startWorker, onReply, () => {
    const left = [...open.values()];
    open.clear();
    for (const exchange of left) {
      if (exchange.answer) fallback(exchange.url, exchange.init).then(exchange.answer.resolve, exchange.answer.reject);
      else exchange.failure = new Error('image worker stopped');
      exchange.answer = null;
      exchange.wake?.();
    }
  });

  const workerFetch: FetchLike = (url, init) => {
    const running = worker();
    if (!running) return fallback(url, init);
    return new Promise<FetchResponseLike>((resolve, reject) => {
      // Asked as the page's own fetch would ask: a relative address from the page's base, and the
      // page as the referrer (a worker made from a blob address would send none).
      const { base, referrer } = page();
      const address = new URL(url, base).href;
      const id = next++;
      const exchange: Exchange = {
        url,
        init,
        answer: { resolve, reject },
        received: 0,
        taken: 0,
        whole: null,
        failure: null,
        wake: null,
      };
      open.set(id, exchange);
      init.signal.addEventListener('abort', () => stop(id, exchange), { once: true });
      running.postMessage({ id, url: address, referrer });
    });
  };
  // A worker takes a moment to start: made ahead of the first picture, it is up when that is asked.
  return Object.assign(workerFetch, { warm: () => void worker() });
}
