export interface SliderRange {
  min: number;
  max: number;
  /** Number of equal steps between min and max; none: any value. */
  divisions?: number;
}

const clamp01 = (f: number) => (Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0);

/** The value at a share (0 to 1) of the track, snapped to the nearest step when there are steps. */
export function valueAt(fraction: number, { min, max, divisions }: SliderRange): number {
  const f = clamp01(fraction);
  if (!divisions) return min + f * (max - min);
  const step = Math.round(f * divisions);
  // From the step count, so that 12 + 7 * 2 is 26 exactly and not 25.999…
  return min + (step * (max - min)) / divisions;
}

/**
 * Where a value sits on the track (0 to 1). A stored value outside the range (an older build, a
 * hand-edited setting) is drawn at the nearer end rather than off the track.
 */
export function fractionOf(value: number, { min, max }: SliderRange): number {
  if (max <= min) return 0;
  return clamp01((value - min) / (max - min));
}
