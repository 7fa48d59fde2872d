/** The device's battery, as far as the platform tells it. */
export interface Battery {
  /** The level as a whole percentage 0..100, or null when the platform cannot say. */
  getLevel(): Promise<number | null>;
}

/** A platform fraction 0..1 as a whole percentage; anything out of range is unknown. */
export function toPercent(fraction: number): number | null {
  if (!Number.isFinite(fraction) || fraction < 0 || fraction > 1) return null;
  return Math.round(fraction * 100);
}
