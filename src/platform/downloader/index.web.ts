import { createFetchDownloader } from './fetchDownloader';
import type { Downloader } from './types';

export { DownloadError } from './types';
export type { Downloader, DownloadOptions, DownloadProgress, DownloadTimeouts } from './types';

// The browser's fetch. Images from another origin must be served with CORS headers to be read.
export const downloader = createFetchDownloader((url, init) => globalThis.fetch(url, init)) satisfies Downloader;
