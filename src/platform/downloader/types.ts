export interface DownloadProgress {
  /** Body bytes received so far. */
  received: number;
  /** Body size announced by the server, or null when it is not known up front. */
  total: number | null;
}

/** How long a download may wait; either limit passed fails it. */
export interface DownloadTimeouts {
  /** No response headers within this many ms. */
  connectMs: number;
  /** No body bytes for this many ms; a body that keeps arriving may take as long as it needs. */
  idleMs: number;
}

export const DEFAULT_DOWNLOAD_TIMEOUTS: DownloadTimeouts = { connectMs: 10_000, idleMs: 10_000 };

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  timeouts?: DownloadTimeouts;
}

/**
 * Fetches a whole response body. Rejects on a network error, an error status, a short body or a
 * time-out.
 */
export interface Downloader {
  download(url: string, options?: DownloadOptions): Promise<Uint8Array<ArrayBuffer>>;
  /** Gets ready for a first download that is coming soon (the web starts its worker). */
  warm?(): void;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    /** The HTTP status when the server answered with an error. */
    readonly status: number | null = null,
    /** The download waited longer than one of its time-outs. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}
