/** A drag shorter than this share of a page, and slower than the flick speed, springs back. */
const MIN_SHARE = 0.2;
/** Horizontal speed (points per millisecond) that turns the page whatever the distance. */
const FLICK_SPEED = 0.3;

/**
 * The page a carousel settles on when a drag ends: as many pages as the drag covered (rounded), at
 * least one for a clear drag or a flick, and never beyond the first or the last page (no wrap).
 */
export function settlePage(page: number, dx: number, vx: number, pageWidth: number, count: number): number {
  if (count <= 1 || pageWidth <= 0) return 0;
  const moved = -dx / pageWidth;
  let target = page + Math.round(moved);
  if (target === page) {
    if (moved > MIN_SHARE || vx < -FLICK_SPEED) target = page + 1;
    else if (moved < -MIN_SHARE || vx > FLICK_SPEED) target = page - 1;
  }
  return Math.min(count - 1, Math.max(0, target));
}

/**
 * Where the strip of pages lies while dragged: following the finger, but only a third as far past
 * the first and the last page, so the ends feel like ends.
 */
export function dragOffset(page: number, dx: number, pageWidth: number, count: number): number {
  const raw = -page * pageWidth + dx;
  const first = 0;
  const last = -(Math.max(1, count) - 1) * pageWidth;
  if (raw > first) return first + (raw - first) / 3;
  if (raw < last) return last + (raw - last) / 3;
  return raw;
}
