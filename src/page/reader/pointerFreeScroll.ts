import type { RefObject } from 'react';

/**
 * In the browser, the list's content takes no pointer events while it scrolls, so the mouse over
 * a moving strip is not hit-tested against every page passing under it; on phones nothing hovers.
 */
export function usePointerFreeScroll(_list: RefObject<unknown>): void {}
