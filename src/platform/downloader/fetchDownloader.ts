import { DEFAULT_DOWNLOAD_TIMEOUTS, DownloadError, type Downloader, type DownloadProgress } from './types';

/** The part of a fetch Response the downloader reads; the global one and expo/fetch's both fit. */
export interface FetchResponseLike {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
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

      let bytes: Uint8Array<ArrayBuffer>;
      const reader = response.body?.getReader();
      if (reader) {
        const chunks: Uint8Array[] = [];
        let received = 0;
        try {
          for (;;) {
            const { done, value } = await within(reader.read(), idleMs, 'idle');
            if (done) break;
            if (!value || value.byteLength === 0) continue;
            chunks.push(value);
            received += value.byteLength;
            report({ received, total });
          }
        } catch (error) {
          reader.cancel().catch(() => undefined);
          throw error;
        }
        bytes = concat(chunks, received);
      } else {
        // No streaming body on this platform: progress jumps straight to the end, and with no sign
        // of bytes arriving the idle limit covers the whole body.
        bytes = new Uint8Array(await within(response.arrayBuffer(), idleMs, 'idle'));
        report({ received: bytes.byteLength, total });
      }

      if (total != null && bytes.byteLength !== total) {
        throw new DownloadError(`image body ended after ${bytes.byteLength} of ${total} bytes`);
      }
      if (bytes.byteLength === 0) throw new DownloadError('image body is empty');
      return bytes;
    },
  };
}
