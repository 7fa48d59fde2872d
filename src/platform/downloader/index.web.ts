import { createFetchDownloader } from './fetchDownloader';
import type { Downloader } from './types';

export { DownloadError } from './types';
export type { Downloader, DownloadOptions, DownloadProgress } from './types';

// The browser's fetch. Images from another origin must be served with CORS headers to be read.
export const downloader = createFetchDownloader((url) => globalThis.fetch(url)) satisfies Downloader;
