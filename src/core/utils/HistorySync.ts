import type { RouteStack } from './RouteStack';

/** The part of the browser's History that the sync uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'taviroDepth';
/**
 * How long a step back may take before the sync stops waiting for its popstate. A step can end
 * without one reaching the page: when a frame inside it (a web page shown in the app) has added
 * history entries of its own, the step lands on one of those.
 */
export const STEP_TIMEOUT_MS = 400;

function depthOf(state: unknown): number {
  const depth = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Keeps the browser's history in step with the route stack, so the browser's back button acts as
 * the back key: every route has one history entry above the page's own, each entry's state holds
 * its depth.
 *
 * The stack leads. After every change the sync pushes entries for new routes, or steps the history
 * back over entries of closed routes. Stepping back is asynchronous (it ends in a popstate), so
 * while one step is under way nothing else touches the history; the popstate that ends it syncs
 * again. A popstate that the sync did not ask for is the user's back (or forward): a back runs the
 * top route's back handler once, and whatever the handler decides, the next sync restores the
 * entries the stack still needs.
 */
export class HistorySync {
  private depth: number;
  private stepping = false;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly stack: RouteStack,
    private readonly history: HistoryLike,
  ) {
    this.depth = depthOf(history.state);
    // The entry the app started on is depth 0 (after a reload it may still say otherwise).
    if (this.depth === 0) history.replaceState({ ...(asObject(history.state) ?? {}), [KEY]: 0 }, '');
  }

  /** Brings the history to the stack's depth. */
  sync = () => {
    if (this.stepping) return;
    const want = this.stack.routes.length;
    if (want > this.depth) {
      while (this.depth < want) {
        this.depth += 1;
        this.history.pushState({ [KEY]: this.depth }, '');
      }
    } else if (want < this.depth) {
      this.stepping = true;
      this.history.go(want - this.depth);
      this.stepTimer = setTimeout(this.stepEnded, STEP_TIMEOUT_MS);
    }
  };

  /** A step back that ended without a popstate: read where the history stands and go on from there. */
  private stepEnded = () => {
    this.stepTimer = null;
    if (!this.stepping) return;
    this.stepping = false;
    this.depth = depthOf(this.history.state);
    this.sync();
  };

  /** To be called with the state of every popstate. */
  popped(state: unknown) {
    const landed = depthOf(state);
    if (this.stepping) {
      this.stepping = false;
      if (this.stepTimer) clearTimeout(this.stepTimer);
      this.stepTimer = null;
      this.depth = landed;
      this.sync();
      return;
    }
    const before = this.depth;
    this.depth = landed;
    if (landed < before && landed < this.stack.routes.length) {
      void this.stack.handleBack().then(this.sync, this.sync);
    } else {
      this.sync();
    }
  }
}

function asObject(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}
