/** What the store's install referrer service tells about this install. */
export interface InstallReferrerDetails {
  /** The referrer text, such as "utm_source=google-play&utm_medium=organic". */
  installReferrer: string;
  /** When the referrer link was clicked and when the install began, in whole seconds. */
  referrerClickTimestampSeconds: number;
  installBeginTimestampSeconds: number;
  /** Whether the install was of an instant app. */
  googlePlayInstantParam: boolean;
}

export interface InstallReferrer {
  /** The details of this install; rejects where the platform has no such service or it fails. */
  getReferrerDetails(): Promise<InstallReferrerDetails>;
}
