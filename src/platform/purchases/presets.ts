/**
 * What the simulated store does on the next purchase or product query, chosen by the test build:
 * "owned" (already owned), "pending" (pending, then purchased), "error", "query-error" (the
 * product query fails). Nothing set: the user's confirm step decides.
 */
export type PurchasePreset = 'owned' | 'pending' | 'error' | 'query-error';

const PRESETS: readonly PurchasePreset[] = ['owned', 'pending', 'error', 'query-error'];
let preset: PurchasePreset | null = null;

/** The preset outcome; the simulated adapter reads it at each step. */
export function readPurchasePreset(): PurchasePreset | null {
  return preset;
}

/** Only the test build calls this (src/testing). */
export function setPurchasePreset(value: string | null): void {
  preset = PRESETS.includes(value as PurchasePreset) ? (value as PurchasePreset) : null;
}
