/** Scroll distance over which the detail page's app bar fades in. */
export const FADE_DISTANCE = 150;

/**
 * The app bar's opacity after a scroll to `offset`: the offset over 150, clamped to 0..1. Beyond
 * 1.3 × 150 the event is ignored and the bar keeps what it had, so a single jump far down leaves
 * it as it was.
 */
export function nextOpacity(offset: number, current: number): number {
  const t = offset / FADE_DISTANCE;
  if (t > 1.3) return current;
  return Math.min(1, Math.max(0, t));
}

/** White icons over the cover until the bar is 30 % opaque, black from then on. */
export const darkIcons = (opacity: number) => opacity >= 0.3;

/** The page's scroll position, shared by its body (which writes it) and its app bar. */
export class ScrollOffset {
  private offset = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  get value() {
    return this.offset;
  }

  set(offset: number) {
    this.offset = offset;
    for (const l of [...this.listeners]) l(offset);
  }

  /** Answers the function that removes the listener. */
  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
