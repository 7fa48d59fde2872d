import { PresetKey } from '../presets/types';

/**
 * What the simulated store does on the next purchase or product query, as a test presets it:
 * "owned" (already owned), "pending" (pending, then purchased), "error", "query-error" (the
 * product query fails). None: the user's confirm step decides.
 */
export type PurchasePreset = 'owned' | 'pending' | 'error' | 'query-error';

const PRESETS: readonly unknown[] = ['owned', 'pending', 'error', 'query-error'];

/** The preset outcome under the purchases key; anything else counts as none. */
export function purchasePreset(readPreset: (key: string) => unknown): PurchasePreset | null {
  const value = readPreset(PresetKey.purchases);
  return PRESETS.includes(value) ? (value as PurchasePreset) : null;
}
