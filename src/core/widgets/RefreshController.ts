/**
 * The state of a pull-to-refresh list, apart from any view: how far the header or the footer is
 * pulled, what each one shows, and when the owning list's refresh or load runs.
 *
 * header: idle -> drag -> armed -(release)-> loading -> done | failed -(hold)-> idle
 * footer: idle -> drag -> armed -(release)-> loading -> idle | failed | noMore
 */

export type Edge = 'header' | 'footer';

export type IndicatorMode =
  /** Nothing pulled. */
  | 'idle'
  /** Pulled, not far enough: releasing does nothing. */
  | 'drag'
  /** Pulled far enough: releasing starts the refresh or the load. */
  | 'armed'
  /** The owning list's refresh or load runs. */
  | 'loading'
  /** The refresh completed; held for a moment before the header closes. */
  | 'done'
  | 'failed'
  /** Footer only: the list has no more to load. */
  | 'noMore';

/** What a refresh or a load reports; a rejected promise counts as 'fail'. */
export type IndicatorResult = 'success' | 'fail' | 'noMore';

export type IndicatorTask = () => Promise<IndicatorResult | void> | IndicatorResult | void;

export interface IndicatorState {
  readonly mode: IndicatorMode;
  /** How far the indicator is pulled out, in layout units. */
  readonly offset: number;
}

export interface RefreshOptions {
  headerExtent: number;
  footerExtent: number;
  /** How long the header holds its done or failed state before it closes. */
  processedDuration: number;
  onRefresh?: IndicatorTask;
  onLoad?: IndicatorTask;
  /**
   * The owning list sets the footer itself after a refresh (it resets it when page one came back),
   * so a refresh's outcome leaves the footer as it is.
   */
  keepFooterOnRefresh?: boolean;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface Scroller {
  toTop(): void;
}

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const IDLE: IndicatorState = { mode: 'idle', offset: 0 };

export class RefreshController {
  private options: RefreshOptions;
  private headerState: IndicatorState = IDLE;
  private footerState: IndicatorState = IDLE;
  private modes: { header: IndicatorMode; footer: IndicatorMode } = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<() => void>();
  private holdTimer: unknown = null;
  private attached = true;
  private scroller: Scroller | null = null;

  constructor(
    options: RefreshOptions,
    private readonly timers: Timers = realTimers,
  ) {
    this.options = options;
  }

  /** The owning list's latest callbacks and sizes. */
  update(options: Partial<RefreshOptions>) {
    this.options = { ...this.options, ...options };
  }

  get header(): IndicatorState {
    return this.headerState;
  }

  get footer(): IndicatorState {
    return this.footerState;
  }

  /** Both modes in one object that changes only when a mode changes (not on every pull). */
  getModes = () => this.modes;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private get busy(): boolean {
    const h = this.headerState.mode;
    return h === 'loading' || h === 'done' || h === 'failed' || this.footerState.mode === 'loading';
  }

  /** Whether a pull of this edge may start now. */
  canPull(edge: Edge): boolean {
    if (!this.attached || this.busy) return false;
    if (edge === 'header') return this.options.onRefresh != null;
    return this.options.onLoad != null && this.footerState.mode !== 'noMore';
  }

  /** The edge is pulled `offset` units out (already damped by the caller). */
  drag(edge: Edge, offset: number) {
    const current = this.state(edge);
    const pulling = current.mode === 'idle' || current.mode === 'drag' || current.mode === 'armed' || current.mode === 'failed';
    if (!pulling || !this.canPull(edge)) return;
    const out = Math.max(0, offset);
    if (out === 0 && (current.mode === 'idle' || current.mode === 'failed')) return;
    const mode: IndicatorMode = out >= this.extent(edge) ? 'armed' : out > 0 ? 'drag' : 'idle';
    this.set(edge, { mode, offset: out });
  }

  /** The pull of this edge ended: an armed edge starts its task, any other closes. */
  release(edge: Edge) {
    const current = this.state(edge);
    if (current.mode === 'armed') this.start(edge);
    else if (current.mode === 'drag') this.set(edge, IDLE);
  }

  /** For the owning list: there is more to load again (for example after it reloaded page one). */
  resetFooter() {
    if (this.footerState.mode === 'noMore' || this.footerState.mode === 'failed') this.set('footer', IDLE);
  }

  /** For the owning list: it knows, without a pull, that there is nothing more to load. */
  footerNoMore() {
    if (this.footerState.mode !== 'loading') this.set('footer', { mode: 'noMore', offset: 0 });
  }

  /** For the owning list: a load that no pull started failed (the footer offers another pull). */
  footerFailed() {
    if (this.footerState.mode !== 'loading') this.set('footer', { mode: 'failed', offset: 0 });
  }

  /** The list left the screen: the header's hold timer stops and no pull can start. */
  detach() {
    this.attached = false;
    if (this.holdTimer != null) this.timers.clear(this.holdTimer);
    this.holdTimer = null;
    this.closeHeldHeader();
  }

  /** The list is on screen (again). */
  attach() {
    this.attached = true;
  }

  /**
   * For the owning list: refresh as if the user had pulled down, the list scrolled back to its top
   * first. Does nothing unless the list is on screen and its header is at rest.
   */
  requestRefresh() {
    if (!this.attached || this.options.onRefresh == null || this.headerState.mode !== 'idle') return;
    this.scroller?.toTop();
    this.start('header');
  }

  /** Scrolls the list back to its top at once, when a list is on screen. */
  scrollToTop() {
    this.scroller?.toTop();
  }

  /** The list view that scrolls for `requestRefresh` and `scrollToTop`; null when it goes. */
  setScroller(scroller: Scroller | null) {
    this.scroller = scroller;
  }

  private start(edge: Edge) {
    const task = edge === 'header' ? this.options.onRefresh : this.options.onLoad;
    this.set(edge, { mode: 'loading', offset: edge === 'header' ? this.options.headerExtent : 0 });
    let outcome: Promise<IndicatorResult | void>;
    try {
      outcome = Promise.resolve(task?.());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      (result) => this.finish(edge, result ?? 'success'),
      (error: unknown) => {
        console.log(`refresh list: the ${edge === 'header' ? 'refresh' : 'load'} failed`, String(error));
        this.finish(edge, 'fail');
      },
    );
  }

  private finish(edge: Edge, result: IndicatorResult) {
    if (edge === 'footer') {
      this.set('footer', result === 'success' ? IDLE : { mode: result === 'fail' ? 'failed' : 'noMore', offset: 0 });
      return;
    }
    this.set('header', { mode: result === 'fail' ? 'failed' : 'done', offset: this.options.headerExtent });
    // A successful refresh brings page one again, so the footer may load once more (unless the
    // owning list sets the footer itself).
    if (!this.options.keepFooterOnRefresh) {
      if (result === 'noMore') this.set('footer', { mode: 'noMore', offset: 0 });
      else if (result === 'success') this.resetFooter();
    }
    if (!this.attached) {
      this.closeHeldHeader();
      return;
    }
    this.holdTimer = this.timers.set(() => {
      this.holdTimer = null;
      this.closeHeldHeader();
    }, this.options.processedDuration);
  }

  private closeHeldHeader() {
    const h = this.headerState.mode;
    if (h === 'done' || h === 'failed') this.set('header', IDLE);
  }

  private extent(edge: Edge) {
    return edge === 'header' ? this.options.headerExtent : this.options.footerExtent;
  }

  private state(edge: Edge) {
    return edge === 'header' ? this.headerState : this.footerState;
  }

  private set(edge: Edge, next: IndicatorState) {
    const current = this.state(edge);
    if (current.mode === next.mode && current.offset === next.offset) return;
    if (edge === 'header') this.headerState = next;
    else this.footerState = next;
    if (current.mode !== next.mode) this.modes = { ...this.modes, [edge]: next.mode };
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far a pull of `raw` units draws the indicator out: half the distance, up to `max`. */
export function dampPull(raw: number, max: number): number {
  return Math.min(Math.max(0, raw) * 0.5, max);
}

/**
 * Turns a browser's wheel events at an end of the list into a pull: scrolling up at the top pulls
 * the header, down at the bottom the footer. A pull starts only with a wheel gesture that begins
 * at the end, so a scroll (or a trackpad's momentum) that runs into the end does not refresh or
 * load by itself. The pull ends when the wheel has been still for WHEEL_IDLE_MS; the caller runs
 * `idle` then.
 */
export const WHEEL_IDLE_MS = 150;

export interface WheelTarget {
  atTop(): boolean;
  atBottom(): boolean;
  canPull(edge: Edge): boolean;
  drag(edge: Edge, offset: number): void;
  release(edge: Edge): void;
  maxPull(): number;
}

export class WheelPull {
  private edge: Edge | null = null;
  private raw = 0;
  private lastAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly target: WheelTarget) {}

  /** A wheel event's vertical delta in pixels at time `now` (ms); true when it belongs to a pull. */
  wheel(deltaY: number, now: number): boolean {
    const fresh = now - this.lastAt >= WHEEL_IDLE_MS;
    this.lastAt = now;
    if (!this.edge) {
      if (!fresh) return false;
      if (deltaY < 0 && this.target.atTop() && this.target.canPull('header')) this.edge = 'header';
      else if (deltaY > 0 && this.target.atBottom() && this.target.canPull('footer')) this.edge = 'footer';
      else return false;
      this.raw = 0;
    }
    this.raw = Math.max(0, this.raw + (this.edge === 'header' ? -deltaY : deltaY));
    this.target.drag(this.edge, dampPull(this.raw, this.target.maxPull()));
    return true;
  }

  get pulling(): boolean {
    return this.edge != null;
  }

  idle() {
    if (!this.edge) return;
    const edge = this.edge;
    this.edge = null;
    this.raw = 0;
    this.target.release(edge);
  }
}

/**
 * One page of a paged list taken in: the first page replaces the list, a later page with entries
 * is appended, and an empty later page leaves the list as it is and ends paging. The footer is
 * reset, or marked as having no more, to match.
 */
export function takePage<T>(
  list: T[],
  entries: T[],
  first: boolean,
  footer: Pick<RefreshController, 'resetFooter' | 'footerNoMore'>,
): { list: T[]; result: 'success' | 'noMore' } {
  if (!first && entries.length === 0) {
    footer.footerNoMore();
    return { list, result: 'noMore' };
  }
  footer.resetFooter();
  return { list: first ? entries : [...list, ...entries], result: 'success' };
}
