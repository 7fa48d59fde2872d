import type { RefObject } from 'react';

/** How long after its last movement a scroll counts as ended, for the pointer's sake. */
export const POINTER_FREE_IDLE_MS = 150;

/**
 * In the browser, the list's content takes no pointer events while it scrolls, so the mouse over
 * a moving strip is not hit-tested against every page passing under it; on phones nothing hovers.
 */
export function usePointerFreeScroll(_list: RefObject<unknown>): void {}
