import type { ReactElement } from 'react';

/**
 * The app's one navigation stack: pages, dialogs, bottom sheets and the loading overlay are all
 * routes of it, above the start screen (the root, which is not a route). This file is the stack's
 * logic only; src/core/widgets/RouteNavigator.tsx draws it.
 */

/** The start screen's id: it lies below every route and is never removed. */
export const ROOT_ROUTE_ID = 0;

/** How a pop-up route (dialog, sheet, overlay) is drawn. */
export interface PopupOptions {
  /** Colour of the area around the pop-up; without one the screen below stays fully visible. */
  barrierColor?: string;
  /** A tap on the area around the pop-up closes it. The area blocks taps to the screen below either way. */
  barrierDismissible: boolean;
  /**
   * 'fade': centred, fading in; 'grow': centred, growing from the centre; 'sheet': anchored at
   * the bottom, sliding up.
   */
  transition: 'fade' | 'grow' | 'sheet';
  durationMs: number;
  /** Sheets: a downward drag closes it. */
  dragToClose?: boolean;
}

export type RouteSpec =
  | { kind: 'page'; view: ReactElement; name?: string }
  | { kind: 'popup'; view: ReactElement; name?: string; popup: PopupOptions };

export type Route = RouteSpec & { readonly id: number };

/**
 * A back handler: answers whether the back press may close the route (for the root: the app).
 * A route without one closes on back.
 */
export type WillPop = () => boolean | Promise<boolean>;

/**
 * What a back press did: closed the top route, was kept by a back handler, asked to leave the
 * app (the root's handler agreed), or found nothing to handle (no route and no root handler).
 */
export type BackResult = 'closed' | 'kept' | 'exit' | 'idle';

/** What closing one route came to. */
export type CloseResult = 'closed' | 'kept';

export interface RouteObserver {
  didShow(route: { name?: string }): void;
}

export class RouteStack {
  private list: readonly Route[] = [];
  private nextId = ROOT_ROUTE_ID + 1;
  private readonly willPop = new Map<number, WillPop>();
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();

  /** The routes from the bottom up; a new array after every change. */
  get routes(): readonly Route[] {
    return this.list;
  }

  get top(): Route | undefined {
    return this.list.at(-1);
  }

  has(id: number): boolean {
    return this.list.some((r) => r.id === id);
  }

  /** Puts a route on top and answers its id. */
  push(spec: RouteSpec): number {
    const route = { ...spec, id: this.nextId++ } as Route;
    this.list = [...this.list, route];
    this.changed();
    this.show(route);
    return route.id;
  }

  /** Closes the top route; false when there is none. */
  back(): boolean {
    const top = this.top;
    return top ? this.remove(top.id) : false;
  }

  /** Removes exactly this route, wherever it lies; false when it is no longer there. */
  remove(id: number): boolean {
    const index = this.list.findIndex((r) => r.id === id);
    if (index < 0) return false;
    const wasTop = index === this.list.length - 1;
    this.list = this.list.filter((r) => r.id !== id);
    this.willPop.delete(id);
    this.changed();
    if (wasTop && this.top) this.show(this.top);
    return true;
  }

  /** Whether a page (not a pop-up) lies above the route with this id (the root: any page at all). */
  pageAbove(id: number): boolean {
    const index = id === ROOT_ROUTE_ID ? -1 : this.list.findIndex((r) => r.id === id);
    if (index < 0 && id !== ROOT_ROUTE_ID) return false;
    return this.list.slice(index + 1).some((r) => r.kind === 'page');
  }

  /** Whether the route (or the root) is the top of the stack. */
  isTop(id: number): boolean {
    return id === ROOT_ROUTE_ID ? this.list.length === 0 : this.top?.id === id;
  }

  /**
   * Gives a route (or the root) its own back handler, in place of closing on back. Answers the
   * function that takes it away again (only if it is still the one registered).
   */
  setWillPop(id: number, handler: WillPop): () => void {
    this.willPop.set(id, handler);
    this.changed();
    return () => {
      if (this.willPop.get(id) !== handler) return;
      this.willPop.delete(id);
      this.changed();
    };
  }

  hasWillPop(id: number): boolean {
    return this.willPop.has(id);
  }

  /**
   * A back press (the Android back key, the browser's back, Escape): the top route's back handler
   * decides, and the route closes unless it says no. With no route the root's handler decides
   * whether to leave the app.
   */
  async handleBack(): Promise<BackResult> {
    const top = this.top;
    if (!top) {
      const rootHandler = this.willPop.get(ROOT_ROUTE_ID);
      if (!rootHandler) return 'idle';
      return (await rootHandler()) ? 'exit' : 'kept';
    }
    return this.close(top.id);
  }

  /**
   * Closes the route the way a back press would: its back handler decides, and the route leaves
   * only if the handler lets it. Answers at once when the handler does (or there is none), else a
   * promise, so a gesture can tell a plain yes or no from a question still open.
   */
  close(id: number): CloseResult | Promise<CloseResult> {
    const handler = this.willPop.get(id);
    const settle = (allowed: boolean): CloseResult => {
      if (!allowed) return 'kept';
      // The handler may have closed the route itself meanwhile; close nothing else then.
      return this.remove(id) ? 'closed' : 'kept';
    };
    if (!handler) return settle(true);
    const answer = handler();
    return typeof answer === 'boolean' ? settle(answer) : answer.then(settle);
  }

  /** Calls the listener after every change of the routes or of their back handlers. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Told about every route that comes on top, by push or because the one above it closed. */
  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => void this.observers.delete(observer);
  }

  private changed() {
    for (const l of [...this.listeners]) l();
  }

  private show(route: Route) {
    for (const o of [...this.observers]) o.didShow(route.name === undefined ? {} : { name: route.name });
  }
}

/** The stack the app's navigator draws. */
export const rootStack = new RouteStack();
