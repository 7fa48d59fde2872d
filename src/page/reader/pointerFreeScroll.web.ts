import { useEffect, type RefObject } from 'react';

import type { usePointerFreeScroll as Api } from './pointerFreeScroll';

/** How long after its last movement the list counts as still, for the pointer's sake. */
const POINTER_FREE_IDLE_MS = 150;

/** Set on the list's scrolling element while it moves. */
const MARK = 'data-pointer-free';

// Made as the module loads: a style rule inserted later restyles the whole document. React
// writes the content's own style as it redraws, so the rule goes through an attribute on the
// scrolling element, which React leaves alone.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = `[${MARK}] > * { pointer-events: none !important; }`;
  document.head.appendChild(sheet);
}

function scrollNode(list: unknown): HTMLElement | null {
  const holder = list as { getScrollableNode?: () => unknown } | null;
  const node = holder?.getScrollableNode?.() ?? holder;
  return node && typeof (node as HTMLElement).addEventListener === 'function' ? (node as HTMLElement) : null;
}

/**
 * While the list scrolls its content takes no pointer events: the browser then finds the list
 * itself under a still mouse at every frame, instead of hit-testing the pages moving past and
 * sending each one pointer and mouse over/out events (through React's handlers). The wheel still
 * reaches the list, which keeps scrolling. The content takes the pointer again once the list has
 * not moved for POINTER_FREE_IDLE_MS; one timer runs per scroll, not one per scroll event.
 */
export const usePointerFreeScroll: typeof Api = (list: RefObject<unknown>) => {
  useEffect(() => {
    const element = scrollNode(list.current);
    if (!element) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let movedAt = 0;
    const restore = () => {
      timer = null;
      const rest = movedAt + POINTER_FREE_IDLE_MS - performance.now();
      if (rest > 0) {
        timer = setTimeout(restore, rest);
        return;
      }
      element.removeAttribute(MARK);
    };
    const onScroll = () => {
      movedAt = performance.now();
      if (timer === null) {
        element.setAttribute(MARK, '');
        timer = setTimeout(restore, POINTER_FREE_IDLE_MS);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
      element.removeAttribute(MARK);
    };
  }, [list]);
};
