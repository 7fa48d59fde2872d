import { useEffect, type RefObject } from 'react';

import { POINTER_FREE_IDLE_MS, type usePointerFreeScroll as Api } from './pointerFreeScroll';

function scrollNode(list: unknown): HTMLElement | null {
  const holder = list as { getScrollableNode?: () => unknown } | null;
  const node = holder?.getScrollableNode?.() ?? holder;
  return node && typeof (node as HTMLElement).addEventListener === 'function' ? (node as HTMLElement) : null;
}

/**
 * While the list scrolls its content is `pointer-events: none`: the browser then finds the list
 * itself under a still mouse at every frame, instead of hit-testing the pages moving past and
 * sending each one pointer and mouse over/out events (through React's handlers). The wheel still
 * reaches the list, which keeps scrolling. The content takes the pointer again once the list has
 * not moved for POINTER_FREE_IDLE_MS; one timer runs per scroll, not one per scroll event.
 */
export const usePointerFreeScroll: typeof Api = (list: RefObject<unknown>) => {
  useEffect(() => {
    const element = scrollNode(list.current);
    if (!element) return undefined;
    let content: HTMLElement | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let movedAt = 0;
    const restore = () => {
      timer = null;
      const rest = movedAt + POINTER_FREE_IDLE_MS - performance.now();
      if (rest > 0) {
        timer = setTimeout(restore, rest);
        return;
      }
      if (content) content.style.pointerEvents = '';
      content = null;
    };
    const onScroll = () => {
      movedAt = performance.now();
      if (!content) {
        content = element.firstElementChild as HTMLElement | null;
        if (content) content.style.pointerEvents = 'none';
      }
      timer ??= setTimeout(restore, POINTER_FREE_IDLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
      if (content) content.style.pointerEvents = '';
    };
  }, [list]);
};
