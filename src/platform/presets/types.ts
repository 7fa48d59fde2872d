/** What a test has preset for the simulated adapters: JSON values under each adapter's own key. */
export type PlatformPresets = Record<string, unknown>;

/** The keys the simulated adapters read. */
export const PresetKey = {
  /** Install referrer details ({ referrer, clickSeconds?, installSeconds?, instant? }) or { error }. */
  installReferrer: 'install-referrer',
  /** The simulated social sign-ins ({ facebook?: 'error' | 'exception', google?: 'exception' | 'noToken' }). */
  socialSignIn: 'social-sign-in',
  /** The simulated store's next outcome: "owned", "pending", "error" or "query-error". */
  purchases: 'purchases',
  /** The install's deferred app link: a map of texts ({ deeplink }), or { error } for a failing service. */
  deferredLink: 'deferred-link',
  /** Links that open the app while it runs: { links: [..], afterMs? } sent that long after subscribing. */
  appLinkStream: 'app-link-stream',
  /** Push messages: a list of { via: "foreground" | "launch" | "resume", message, afterMs? }. */
  pushMessages: 'push-messages',
  /** The native payment channel: an answer text given without asking ("2" failed), or { error }. */
  nativePayment: 'native-payment',
  /** Permissions: { phone: "granted" | "denied" }. */
  permissions: 'permissions',
} as const;
