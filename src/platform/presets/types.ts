/** What a test has preset for the simulated adapters: JSON values under each adapter's own key. */
export type PlatformPresets = Record<string, unknown>;

/** The keys the simulated adapters read. */
export const PresetKey = {
  /** Install referrer details ({ referrer, clickSeconds?, installSeconds?, instant? }) or { error }. */
  installReferrer: 'install-referrer',
} as const;
