import { useEffect, type RefObject } from 'react';

import { WHEEL_IDLE_MS, WheelPull, type WheelTarget } from './RefreshController';

const LINE_PX = 16;

/**
 * In the browser a wheel turned past an end of the list pulls its header or footer. Only while
 * `enabled`: a blocking wheel listener makes the browser wait for the page's script before every
 * scroll over the area it covers, even where another page lies on top of the list.
 */
export function useWheelPull(node: RefObject<unknown>, target: WheelTarget, enabled = true): void {
  useEffect(() => {
    const element = node.current as HTMLElement | null;
    if (!enabled || !element || typeof element.addEventListener !== 'function') return undefined;
    const pull = new WheelPull(target);
    let timer: ReturnType<typeof setTimeout> | null = null;

    const onWheel = (event: WheelEvent) => {
      const page = element.clientHeight || 400;
      const dy = event.deltaMode === 1 ? event.deltaY * LINE_PX : event.deltaMode === 2 ? event.deltaY * page : event.deltaY;
      if (!pull.wheel(dy, event.timeStamp)) return;
      // While it pulls, the wheel does not also scroll the page around the list.
      event.preventDefault();
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        pull.idle();
      }, WHEEL_IDLE_MS);
    };

    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      if (timer) clearTimeout(timer);
    };
  }, [node, target, enabled]);
}
