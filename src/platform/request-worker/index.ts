import type { RequestWorker } from './types';

export type { RequestFetch, RequestInitLike, RequestResponse, RequestWorker } from './types';

// React Native's networking already runs off the JavaScript thread: the platform's fetch.
export const requestWorker: RequestWorker = {
  fetch: (url, init) => fetch(url, init),
  warm: () => undefined,
};
