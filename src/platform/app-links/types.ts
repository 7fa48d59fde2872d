/** A deferred app link as the ad network hands it over: texts by name; the link is under "deeplink". */
export type DeferredLinkData = Record<string, string>;

export interface AppLinks {
  /** This install's deferred link, or null when there is none; rejects when the service fails. */
  fetchDeferredLink(): Promise<DeferredLinkData | null>;
  /**
   * Listens for links that open the app while it runs; resolves with the unsubscribe once the
   * subscription stands. `onError` hears failures of the stream.
   */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): Promise<() => void>;
}
