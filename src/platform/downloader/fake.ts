/*
 * Plays back replies registered per address, with progress reported as a streamed download would.
 * A request is recorded first, then waits if downloads are held, and only then looks up its reply,
 * so a test can still set or change that reply during the wait. An address without a reply fails
 * with status 404.
 */
import { DownloadError, type Downloader, type DownloadOptions } from './types';

type Reply =
  | { kind: 'body'; body: Uint8Array<ArrayBuffer>; chunkSize: number; knownLength: boolean }
  | { kind: 'error'; error: Error };

/** A scripted downloader: answers per address, counts requests, and can hold replies back. */
export class FakeDownloader implements Downloader {
  readonly requests: string[] = [];
  private readonly replies = new Map<string, Reply>();
  private held: (() => void)[] | null = null;

  /** Answers `url` with `body`, delivered in chunks of `chunkSize` bytes. */
  serve(url: string, body: Uint8Array<ArrayBuffer>, options: { chunkSize?: number; knownLength?: boolean } = {}) {
    // At least 1, because a step of 0 would keep the loop in download from ever advancing.
    const chunkSize = Math.max(1, options.chunkSize ?? body.byteLength);
    this.replies.set(url, { kind: 'body', body, chunkSize, knownLength: options.knownLength ?? true });
    return this;
  }

  fail(url: string, error: Error = new DownloadError('image request failed with status 500', 500)) {
    this.replies.set(url, { kind: 'error', error });
    return this;
  }

  /** Downloads started from now on wait until `resume()`. */
  hold() {
    // A second hold keeps the downloads that already wait.
    this.held ??= [];
  }

  resume() {
    const waiting = this.held ?? [];
    // Cleared before the waiting downloads go on, so later ones start without a wait.
    this.held = null;
    for (const go of waiting) go();
  }

  async download(url: string, options: DownloadOptions = {}) {
    this.requests.push(url);
    const held = this.held;
    if (held) await new Promise<void>((go) => held.push(go));
    const reply = this.replies.get(url) ?? { kind: 'error', error: new DownloadError('not found', 404) };
    if (reply.kind === 'error') throw reply.error;
    const { body, chunkSize, knownLength } = reply;
    const total = knownLength ? body.byteLength : null;
    options.onProgress?.({ received: 0, total });
    for (let received = 0; received < body.byteLength; ) {
      await Promise.resolve();
      // A body of 10 bytes in chunks of 4 reports 0, 4, 8 and 10.
      received = Math.min(body.byteLength, received + chunkSize);
      options.onProgress?.({ received, total });
    }
    // A copy, so a caller that changes its bytes leaves the scripted reply intact.
    return body.slice();
  }
}
