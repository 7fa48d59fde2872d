import { useEffect, useRef, type RefObject } from 'react';

import type { useUserScrollInput as Api } from './userScrollInput';

/** The keys that scroll a list in the browser. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

function scrollNode(list: unknown): HTMLElement | null {
  const holder = list as { getScrollableNode?: () => unknown } | null;
  const node = holder?.getScrollableNode?.() ?? holder;
  return node && typeof (node as HTMLElement).addEventListener === 'function' ? (node as HTMLElement) : null;
}

/**
 * In the browser the list also moves by the wheel, a touch and the scroll keys, none of which
 * the list reports as a drag. Keys count when they reach the list or the page's body (where the
 * browser sends them after a click into the list).
 */
export const useUserScrollInput: typeof Api = (list: RefObject<unknown>, onInput: () => void) => {
  const latest = useRef(onInput);
  latest.current = onInput;
  useEffect(() => {
    const element = scrollNode(list.current);
    if (!element) return undefined;
    const input = () => latest.current();
    const onKey = (event: KeyboardEvent) => {
      if (!SCROLL_KEYS.has(event.key)) return;
      const target = event.target as Node | null;
      if (target === element.ownerDocument.body || (target !== null && element.contains(target))) input();
    };
    const passive = { passive: true } as const;
    element.addEventListener('wheel', input, passive);
    element.addEventListener('touchmove', input, passive);
    element.ownerDocument.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('wheel', input);
      element.removeEventListener('touchmove', input);
      element.ownerDocument.removeEventListener('keydown', onKey);
    };
  }, [list]);
};
