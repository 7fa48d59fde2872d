/*
 * Plays the link service from values a test sets: a deferred link, a failure or none, and a stream
 * driven by hand. `calls` keeps the order of requests, failed ones included.
 */
import type { AppLinks, DeferredLinkData } from './types';

/** A scriptable deferred link and stream: `send` delivers a link to the subscribers. */
export class FakeAppLinks implements AppLinks {
  readonly calls: string[] = [];
  private readonly listeners = new Set<(link: string) => void>();
  private readonly errorListeners = new Set<(error: unknown) => void>();

  constructor(
    public deferred: DeferredLinkData | null | Error = null,
    public subscribeError: Error | null = null,
  ) {}

  async fetchDeferredLink() {
    this.calls.push('deferred');
    if (this.deferred instanceof Error) throw this.deferred;
    return this.deferred;
  }

  async subscribe(onLink: (link: string) => void, onError: (error: unknown) => void) {
    this.calls.push('subscribe');
    // Thrown before the listeners are added, so a failed subscription leaves `subscribers`
    // unchanged.
    if (this.subscribeError) throw this.subscribeError;
    this.listeners.add(onLink);
    this.errorListeners.add(onError);
    return () => {
      this.listeners.delete(onLink);
      this.errorListeners.delete(onError);
    };
  }

  send(link: string) {
    // Goes over a copy, so a listener added during delivery waits for the next link.
    for (const l of [...this.listeners]) l(link);
  }

  fail(error: unknown) {
    for (const l of [...this.errorListeners]) l(error);
  }

  get subscribers() {
    return this.listeners.size;
  }
}
