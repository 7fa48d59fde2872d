import { HistorySync } from './HistorySync';
import type { RouteStack } from './RouteStack';

/**
 * In a browser, the browser's back and the Escape key act as the back key, for routes only: with
 * no route open the browser's back leaves the page as usual and Escape does nothing. Every route
 * has a history entry of its own (see HistorySync).
 */
export function installBackSources(stack: RouteStack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => {};
  const sync = new HistorySync(stack, window.history);
  const unsubscribe = stack.subscribe(sync.sync);
  const onPop = (e: PopStateEvent) => sync.popped(e.state);
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || stack.routes.length === 0) return;
    e.preventDefault();
    void stack.handleBack();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  sync.sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}
