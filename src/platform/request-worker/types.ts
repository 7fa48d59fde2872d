/** The parts of a fetch response the HTTP client reads. */
export interface RequestResponse {
  status: number;
  statusText: string;
  headers: { get(name: string): string | null; forEach(each: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

/** What the HTTP client hands a transport: the page's fetch takes the same. */
export interface RequestInitLike {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  credentials?: RequestCredentials;
  signal?: AbortSignal;
}

export type RequestFetch = (url: string, init: RequestInitLike) => Promise<RequestResponse>;

/**
 * A fetch for the app's own requests that runs off the page's thread where the platform can: its
 * reply does not wait for a busy page at every step of its reading.
 */
export interface RequestWorker {
  fetch: RequestFetch;
  /** Starts the worker ahead of a request that should not wait for it. */
  warm(): void;
}
