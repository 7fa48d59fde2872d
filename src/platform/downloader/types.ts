export interface DownloadProgress {
  /** Body bytes received so far. */
  received: number;
  /** Body size announced by the server, or null when it is not known up front. */
  total: number | null;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
}

/** Fetches a whole response body. Rejects on a network error, an error status or a short body. */
export interface Downloader {
  download(url: string, options?: DownloadOptions): Promise<Uint8Array<ArrayBuffer>>;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    /** The HTTP status when the server answered with an error. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}
