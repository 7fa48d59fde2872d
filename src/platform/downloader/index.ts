// expo/fetch streams the response body on Android and iOS, so progress is real there.
import { fetch } from 'expo/fetch';

import { createFetchDownloader } from './fetchDownloader';
import type { Downloader } from './types';

export { DownloadError } from './types';
export type { Downloader, DownloadOptions, DownloadProgress, DownloadTimeouts } from './types';

export const downloader: Downloader = createFetchDownloader((url, init) => fetch(url, init));
