import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 375;

let widthFactor = 1;
const listeners = new Set<() => void>();

/** The width factor: the screen's logical width over the 375-unit design width. */
export const ScreenAdapter = {
  /** Called by the root with the window's logical width, outside rendering: it redraws the sized views. */
  init(logicalWidth: number) {
    const next = logicalWidth > 0 ? logicalWidth / DESIGN_WIDTH : 1;
    if (next === widthFactor) return;
    widthFactor = next;
    for (const l of [...listeners]) l();
  },
  get widthFactor() {
    return widthFactor;
  },
  /** A design size scaled by the width factor. */
  scale: (size: number) => size * widthFactor,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** The width factor, redrawing the view when it changes. */
export function useWidthFactor(): number {
  return useSyncExternalStore(ScreenAdapter.subscribe, () => widthFactor, () => widthFactor);
}
