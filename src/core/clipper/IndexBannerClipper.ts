/**
 * The curved lower edge of the comics home page's banner.
 *
 * The home page lays a white strip across the bottom of the banner and clips
 * it with this outline: everything below a quadratic curve that runs from the
 * top-left to the top-right corner and sinks to 0.8 × height at the middle.
 * The strip is therefore full height at both sides and thin in the middle,
 * which makes the banner's visible edge a downward arc. Recompute it on every
 * layout; it depends only on the box size.
 */

export type OutlineCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'Z' };

/** A box not yet laid out may report a negative or non-finite size; treat it as empty. */
const size = (value: number): number => (Number.isFinite(value) && value > 0 ? value : 0);

/** The outline for a box of the given size, as path commands. */
export function indexBannerOutline(width: number, height: number): OutlineCommand[] {
  // 8/5 rather than 1.6 keeps the control point exact (15 × 1.6 is 24.000000000000004).
  const w = size(width);
  const h = size(height);
  return [
    { op: 'M', x: 0, y: 0 },
    { op: 'Q', cx: w / 2, cy: (h * 8) / 5, x: w, y: 0 },
    { op: 'L', x: w, y: h },
    { op: 'L', x: 0, y: h },
    { op: 'Z' },
  ];
}

/** The same outline as an SVG path, e.g. "M0 0 Q187.5 24 375 0 L375 15 L0 15 Z". */
export function indexBannerPath(width: number, height: number): string {
  return indexBannerOutline(width, height)
    .map((c) => (c.op === 'Z' ? 'Z' : c.op === 'Q' ? `Q${c.cx} ${c.cy} ${c.x} ${c.y}` : `${c.op}${c.x} ${c.y}`))
    .join(' ');
}



/**
 * How far below the box's top edge the outline's curve runs at `x`: where a strip drawn in
 * vertical slices starts. 0 at both sides, 0.8 × height in the middle.
 */
export function indexBannerDepthAt(width: number, height: number, x: number): number {
  const curve = indexBannerOutline(width, height)[1];
  if (!curve || curve.op !== 'Q') return 0;
  const w = size(width);
  if (w === 0) return 0;
  // The curve's x grows with t: find t for x by halving, then read y.
  const at = Math.min(w, Math.max(0, x));
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const t = (lo + hi) / 2;
    const xt = 2 * t * (1 - t) * curve.cx + t * t * curve.x;
    if (xt < at) lo = t;
    else hi = t;
  }
  const t = (lo + hi) / 2;
  return 2 * t * (1 - t) * curve.cy + t * t * curve.y;
}
export const IndexBannerClipper = { outline: indexBannerOutline, path: indexBannerPath, depthAt: indexBannerDepthAt };
