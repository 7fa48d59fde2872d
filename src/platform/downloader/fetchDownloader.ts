import { DEFAULT_DOWNLOAD_TIMEOUTS, DownloadError, type Downloader, type DownloadProgress } from './types';

/** The part of a fetch Response the downloader reads; the global one and expo/fetch's both fit. */
export interface FetchResponseLike {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** A body read elsewhere (a worker), which tells how much has arrived and hands over the whole. */
  readonly counted?: CountedBody;
}

/**
 * A body read step by step: each read resolves once more of it has arrived, with the bytes
 * received so far, and the last with the whole body. The idle limit runs between reads.
 */
export interface CountedBody {
  read(): Promise<{ received: number; whole?: Uint8Array<ArrayBuffer> }>;
  cancel(): void;
}

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<FetchResponseLike>;

// Content-Length counts the bytes on the wire; with a content encoding fetch hands back more.
function announcedLength(response: FetchResponseLike): number | null {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return null;
  const raw = response.headers.get('content-length');
  if (raw == null || !/^\s*\d+\s*$/.test(raw)) return null;
  return Number(raw);
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

function streamedBody(stream: ReadableStream<Uint8Array>): CountedBody {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  return {
    async read() {
      const { done, value } = await reader.read();
      if (done) return { received, whole: concat(chunks, received) };
      if (value && value.byteLength > 0) {
        chunks.push(value);
        received += value.byteLength;
      }
      return { received };
    },
    cancel() {
      reader.cancel().catch(() => undefined);
    },
  };
}

// No streaming body on this platform: progress jumps straight to the end, and with no sign of
// bytes arriving the idle limit covers the whole body.
function wholeBody(response: FetchResponseLike): CountedBody {
  return {
    async read() {
      const whole = new Uint8Array(await response.arrayBuffer());
      return { received: whole.byteLength, whole };
    },
    cancel() {},
  };
}

export function createFetchDownloader(fetchImpl: FetchLike): Downloader {
  return {
    async download(url, options = {}) {
      const { connectMs, idleMs } = options.timeouts ?? DEFAULT_DOWNLOAD_TIMEOUTS;
      const controller = new AbortController();
      // Each wait races its own timer, so a fetch that does not honour the abort still ends.
      const within = <T>(work: Promise<T>, ms: number, what: string) =>
        new Promise<T>((resolve, reject) => {
          const timer = setTimeout(() => {
            controller.abort();
            reject(new DownloadError(`image ${what} time-out after ${ms} ms`, null, true));
          }, ms);
          work.then(
            (value) => {
              clearTimeout(timer);
              resolve(value);
            },
            (error: unknown) => {
              clearTimeout(timer);
              reject(error instanceof Error ? error : new Error(String(error)));
            },
          );
        });

      const report = (progress: DownloadProgress) => {
        try {
          options.onProgress?.(progress);
        } catch (error) {
          console.log('download: progress listener failed', String(error));
        }
      };

      const response = await within(fetchImpl(url, { signal: controller.signal }), connectMs, 'connect');
      if (!response.ok) throw new DownloadError(`image request failed with status ${response.status}`, response.status);
      const total = announcedLength(response);
      report({ received: 0, total });

      const body = response.counted ?? (response.body ? streamedBody(response.body) : wholeBody(response));
      let bytes: Uint8Array<ArrayBuffer> | undefined;
      let reported = 0;
      try {
        while (!bytes) {
          const step = await within(body.read(), idleMs, 'idle');
          bytes = step.whole;
          if (step.received > reported) {
            reported = step.received;
            report({ received: reported, total });
          }
        }
      } catch (error) {
        body.cancel();
        throw error;
      }

      if (total != null && bytes.byteLength !== total) {
        throw new DownloadError(`image body ended after ${bytes.byteLength} of ${total} bytes`);
      }
      if (bytes.byteLength === 0) throw new DownloadError('image body is empty');
      return bytes;
    },
  };
}
