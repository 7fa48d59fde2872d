import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { ROOT_ROUTE_ID, rootStack, type RouteStack, type WillPop } from './RouteStack';

export interface RouteScope {
  stack: RouteStack;
  /** The route the view lies in; ROOT_ROUTE_ID for the start screen. */
  id: number;
}

/** Which stack, and which route of it, a view is drawn in. The navigator provides it. */
export const RouteScopeContext = createContext<RouteScope>({ stack: rootStack, id: ROOT_ROUTE_ID });

/** The navigation stack that holds the view: the `context` that XRouter and friends take. */
export function useNav(): RouteStack {
  return useContext(RouteScopeContext).stack;
}

/** The id of the route the view lies in (ROOT_ROUTE_ID for the start screen). */
export function useRouteId(): number {
  return useContext(RouteScopeContext).id;
}

/**
 * Takes over the back press of the view's route while the view is mounted: the handler answers
 * whether the route may close (for the start screen: whether the app may close). The edge swipe
 * asks it too.
 */
export function useBackHandler(handler: WillPop): void {
  const { stack, id } = useContext(RouteScopeContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => stack.setWillPop(id, () => latest.current()), [stack, id]);
}

/**
 * Whether a page lies over the view's own page (for the start screen: any page at all). Views
 * that move by themselves (carousels, count-downs) rest while it is true: nobody can see them.
 */
export function usePageCovered(): boolean {
  const { stack, id } = useContext(RouteScopeContext);
  const covered = useCallback(() => stack.pageAbove(id), [stack, id]);
  return useSyncExternalStore(stack.subscribe, covered, covered);
}
