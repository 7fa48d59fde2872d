import { createFetchDownloader, type FetchLike } from './fetchDownloader';
import type { Downloader } from './types';
import { createWorkerFetch, WORKER_SOURCE } from './workerFetch';

export { DownloadError } from './types';
export type { Downloader, DownloadOptions, DownloadProgress, DownloadTimeouts } from './types';

// The browser's fetch. Images from another origin must be served with CORS headers to be read.
const pageFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

// Pictures are fetched and read in a worker of their own (started by `warm()` or the first
// download), so their bytes do not wait for a busy page thread at every chunk: the page gets the
// headers, a few progress counts and then the whole body in one transferred message. Without
// workers, the page's fetch.
const workerFetch =
  typeof Worker === 'undefined'
    ? null
    : createWorkerFetch(
        () => new Worker(URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }))),
        pageFetch,
        () => ({ base: document.baseURI, referrer: location.href }),
      );

export const downloader = {
  ...createFetchDownloader(workerFetch ?? pageFetch),
  warm: () => workerFetch?.warm(),
} satisfies Downloader;
