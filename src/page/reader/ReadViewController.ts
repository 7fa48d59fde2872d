import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { ManHua } from '../../core/model/ManHua';
import { ManHuaContent } from '../../core/model/ManHuaContent';
import { readList } from '../../core/model/RecordReader';
import type { ReaderContentStore } from '../../core/store/ReaderContentStore';
import type { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { ReaderAction, UserLoginCheck, type eventBus as EventBusApi } from '../../core/utils/eventBus';
import { t } from '../../core/utils/i18n';
import { lockAction } from './payPrompt';

/** The lower band edges of the screen (as fractions of its height) in which a tap turns the menu over. */
export const MENU_BAND = { top: 0.33, bottom: 0.76 } as const;
/** The next-chapter bar rises within this distance of the end of the list. */
export const BAR_DISTANCE = 150;
/** Taps come back this long after a scroll has ended. */
export const TAPS_AFTER_SCROLL_MS = 200;
/** No scroll event for this long ends a scroll (the web has no native scroll-end event). */
export const SCROLL_IDLE_MS = 150;
/** A saved place the chapter cannot reach yet is applied this long after its last relayout. */
export const LAYOUT_SETTLE_MS = 400;
/** The rest of the reader waits this long at most for the first page picture to be drawn. */
export const FIRST_PAGE_WAIT_MS = 1500;

export type ReadViewPhase = 'loading' | 'failed' | 'locked' | 'reading';

/** What the list reports of its scrolling, in layout units. */
export interface ScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** The chapter list's scroll position, shared with the status chip. */
export class ScrollPosition {
  private _offset = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  get offset() {
    return this._offset;
  }

  set(offset: number) {
    if (offset === this._offset) return;
    this._offset = offset;
    for (const l of [...this.listeners]) l(offset);
  }

  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** One item of a comic chapter's list: each page, then the chapter-end block, then the more-books block. */
export type ComicItem = { kind: 'page'; index: number } | { kind: 'end' } | { kind: 'more' };

/** A chapter of k pages has k + 2 items; a chapter without a page list counts as having none. */
export function comicItems(chapter: ManHuaContent): ComicItem[] {
  const pages = (chapter.content ?? []).map((_, index): ComicItem => ({ kind: 'page', index }));
  return [...pages, { kind: 'end' }, { kind: 'more' }];
}

/** What a novel chapter shows below its text: both blocks only on the book's last chapter. */
export function novelEndBlocks(chapter: ManHuaContent, suggestions: readonly ManHua[]): { end: boolean; more: boolean } {
  const last = chapter.number !== undefined && chapter.number === chapter.book_last_number;
  return { end: last, more: last && suggestions.length > 0 };
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** After the next frame has been drawn; at once (in a microtask) where nothing draws frames. */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else void Promise.resolve().then(fn);
}

export interface ReadViewDeps {
  bookId: number;
  /** The chapter to open first. */
  number: number;
  isNovel: boolean;
  /** XHttp.get: the decoded body of a GET under the API base. */
  get(path: string): Promise<unknown>;
  user: { updateCoin(coins: number): void };
  menu: ReaderMenuStore;
  content: ReaderContentStore;
  bus: Pick<typeof EventBusApi, 'on'>;
  /** The toast for errors and notices. */
  toast(message: string): void;
  logEvent(name: string, params?: Record<string, string>): void;
  log(...parts: unknown[]): void;
  /** The saved scroll offset of a chapter ("ReaderViewPosition-" + book + "-" + number). */
  positions: {
    get(bookId: number, number: number): number;
    save(offset: number, bookId: number, number: number): void;
  };
  /** Whether a page lies above this reader's own route. */
  isCovered(): boolean;
  timers?: Timers;
  /** Runs a function once the frame being prepared is on screen. */
  afterFrame?: (fn: () => void) => void;
  /** What the lock check of a locked chapter needs; without it a locked chapter only shows its prompt. */
  pay?: PayDeps;
}

export interface PayDeps {
  /** Whether a login token is stored, asked afresh each time. */
  isLogin(): boolean;
  /** The held user's coin balance, absent while no user is held. */
  balance(): number | undefined;
  /** Opens the recharge sheet for the locked chapter. */
  showRecharge(chapter: ManHuaContent): void;
  /** Opens the sign-in sheet. */
  login(): void;
}

/** Why the lock check runs: a reply the user asked for, the reply to the check's own request, a press. */
export type CheckCause = 'reply' | 'recheck' | 'press';

/**
 * The chapter view's state and rules, apart from its drawing: one chapter at a time, the loading,
 * failed, locked and reading states, the menu band, the next-chapter bar, paging and the reading
 * position.
 */
export class ReadViewController {
  readonly bookId: number;
  /** The opening chapter; it stays so while the reader pages on. */
  readonly number: number;
  readonly isNovel: boolean;
  readonly scroll = new ScrollPosition();

  /** The last chapter whose reply was read. */
  chapter: ManHuaContent | undefined;
  /**
   * From the start: the first load begins as the view is set up, so its first frame is already
   * the loading view (not the retry view, built and thrown away before the load starts).
   */
  loading = true;
  failed = false;
  /** The chapter number of the last request that ended. */
  lastNumber: number | undefined;
  tapsEnabled = true;
  suggestions: ManHua[] = [];
  /** Moves on with each chapter shown, so its list and chip are built afresh. */
  shownSeq = 0;
  /** Moves on with every change the view draws. */
  version = 0;
  /**
   * The first chapter's first screen is drawn (a page picture, or the text, the prompt or the
   * retry view): the rest of the reader (menu, guide, status chip) is built only from then on, and
   * the work its first screen does not need (suggestions, the shared chapter record) waits for it.
   */
  opened = false;

  private readonly deps: ReadViewDeps;
  private readonly timers: Timers;
  private readonly listeners = new Set<() => void>();
  private readonly offs: (() => void)[] = [];
  private requestSeq = 0;
  private suggestSeq = 0;
  private disposed = false;
  private readonly afterFrame: (fn: () => void) => void;
  private readonly onOpen: (() => void)[] = [];
  private openTimer: unknown = null;
  private openAsked = false;

  // Scrolling.
  private metrics: ScrollMetrics = { offset: 0, contentHeight: 0, viewportHeight: 0 };
  private scrolling = false;
  private dragging = false;
  private idleTimer: unknown = null;
  private tapsTimer: unknown = null;
  /** The scrolls under way are the view's own (a restore, a relayout), not the user's. */
  private programmatic = false;
  private scroller: ((offset: number) => void) | null = null;

  // Reading position.
  /** The saved offset still to apply to the chapter on screen, once it is laid out far enough. */
  private pendingRestore: number | null = null;
  /** The chapter's own place is on screen (restored, or nothing to restore): saving is safe. */
  private placeKnown = false;
  private settleTimer: unknown = null;
  /** While the text relays out after a settings change: the place as a fraction of the content. */
  private anchor: number | null = null;
  private anchorTimer: unknown = null;

  private reloadWhenUncovered = false;

  constructor(deps: ReadViewDeps) {
    this.deps = deps;
    this.bookId = deps.bookId;
    this.number = deps.number;
    this.isNovel = deps.isNovel;
    this.timers = deps.timers ?? realTimers;
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
  }

  get phase(): ReadViewPhase {
    if (this.loading) return 'loading';
    if (this.failed) return 'failed';
    if (this.chapter?.isLock === true) return 'locked';
    return 'reading';
  }

  /** The set-up step: the first load and the two subscriptions. */
  start(): void {
    this.offs.push(
      this.deps.bus.on(ReaderAction, (event) => this.onReaderAction(event)),
      this.deps.bus.on(UserLoginCheck, () => this.onUserLoginCheck()),
    );
    this.deps.log('书籍iD', this.bookId);
    this._initData();
  }

  /** The tear-down step: the place is kept, the subscriptions and timers end. */
  dispose(): void {
    if (this.disposed) return;
    this.savePosition();
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.onOpen.length = 0;
    for (const timer of [this.idleTimer, this.tapsTimer, this.settleTimer, this.anchorTimer, this.openTimer]) {
      if (timer !== null) this.timers.clearTimeout(timer);
    }
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  // ------------------------------------------------------------------ loading

  _initData(): void {
    this.loading = true;
    void this._getData(this.number);
  }

  /**
   * Loads chapter n. Only the newest request's reply is applied; older ones are dropped.
   * `byCheck` marks the lock check's own request for a chapter the balance covers.
   */
  async _getData(n: number, byCheck = false): Promise<void> {
    if (this.disposed) return;
    // The chapter leaving the screen keeps its place.
    this.savePosition();
    const seq = ++this.requestSeq;
    this.loading = true;
    this.resetPlace();
    this.changed();
    const path = withQuery(this.isNovel ? 'v1/fictionChapterDetails' : 'v1/chapterDetails', { book_id: this.bookId, number: n });
    try {
      const body = await this.deps.get(path);
      if (seq !== this.requestSeq || this.disposed) return;
      const chapter = ManHuaContent.fromJson(Response.fromJson(body).data);
      this.chapter = chapter;
      // A reply without a balance says nothing about it.
      if (chapter.userCoins !== undefined) this.deps.user.updateCoin(chapter.userCoins);
      this.deps.menu.bottomShow = false;
      // Its readers (the menu, the book page's chapter rows beneath) catch up once it is drawn.
      this.whenOpened(() => {
        if (this.chapter === chapter) this.deps.content.manHuaContent = chapter;
      });
      this.failed = false;
      this.lastNumber = n;
      this._checkData(byCheck ? 'recheck' : 'reply');
      this.whenOpened(() => void this._getDataSuggest());
    } catch (error) {
      if (seq !== this.requestSeq || this.disposed) return;
      this.failed = true;
      const message = error instanceof Error ? error.message : String(error);
      this.deps.log('阅读器获取数据异常', message);
      this.deps.logEvent('阅读器获取数据异常', { msg: message });
    }
    if (seq !== this.requestSeq || this.disposed) return;
    this.lastNumber = n;
    this.loading = false;
    if (this.phase === 'reading') this.openPlace();
    this.shownSeq += 1;
    this.changed();
    if (!this.opened) this.firstScreenReady();
  }

  /** The first chapter's load has ended: its screen is drawn by the next frame, pictures aside. */
  private firstScreenReady() {
    const pictures = this.phase === 'reading' && !this.isNovel && (this.chapter?.content?.length ?? 0) > 0;
    if (!pictures) {
      this.pageShown();
      return;
    }
    // A picture that is slow to come does not keep the menu away for long.
    if (this.openTimer === null) this.openTimer = this.timers.setTimeout(() => this.open(), FIRST_PAGE_WAIT_MS);
  }

  /** A page picture of the chapter on screen has been drawn, or has failed to load. */
  pageShown(): void {
    if (this.opened || this.openAsked || this.disposed) return;
    this.openAsked = true;
    this.afterFrame(() => this.open());
  }

  private open() {
    if (this.opened || this.disposed) return;
    this.opened = true;
    if (this.openTimer !== null) this.timers.clearTimeout(this.openTimer);
    this.openTimer = null;
    this.changed();
    // What waited comes a frame after the menu and the guide, so each draws in its own turn.
    this.afterFrame(() => {
      if (this.disposed) return;
      for (const fn of this.onOpen.splice(0)) fn();
    });
  }

  /** Runs `fn` now once the reader is opened, or when it opens. */
  private whenOpened(fn: () => void) {
    if (this.opened) fn();
    else this.onOpen.push(fn);
  }

  /**
   * The lock check of a locked chapter. A covering balance asks for the chapter again, but only
   * once per thing the user did: when the answer to that request is locked again, the prompt stays
   * and only a press asks once more, so a server that keeps answering locked cannot start a loop.
   */
  _checkData(cause: CheckCause = 'press'): void {
    const chapter = this.chapter;
    if (this.disposed || chapter?.isLock !== true) return;
    const menu = this.deps.menu;
    menu.bottomShow = false;
    // Closing the menu closes its settings panel too, in the same notification.
    menu.show = false;
    const pay = this.deps.pay;
    if (!pay) return;
    const signedIn = pay.isLogin();
    const action = lockAction({ chapter, signedIn, balance: signedIn ? pay.balance() : undefined });
    if (action === 'reload') {
      if (cause !== 'recheck') void this._getData(this.lastNumber ?? chapter.number ?? this.number, true);
    } else if (action === 'recharge') pay.showRecharge(chapter);
    else if (action === 'login') pay.login();
  }

  /** The pay prompt's button: one check per press, none while a request runs. */
  pressPay(): void {
    if (this.loading || this.disposed) return;
    this._checkData('press');
  }

  /** The books suggested for this one; a newer request's reply wins, a failure changes nothing. */
  async _getDataSuggest(): Promise<void> {
    const seq = ++this.suggestSeq;
    try {
      const body = await this.deps.get(withQuery('v1/randListData', { book_id: this.bookId, book_type: this.isNovel ? 1 : 0 }));
      if (seq !== this.suggestSeq || this.disposed) return;
      const { data } = Response.fromJson(body);
      if (data === undefined) return;
      this.suggestions = readList(data, ManHua);
      this.changed();
    } catch (error) {
      this.deps.log('推荐书籍获取失败', error instanceof Error ? error.message : String(error));
    }
  }

  /** "重新加载": closes the menu and asks for the last requested chapter again. */
  retry(): void {
    this.setMenu(false);
    void this._getData(this.lastNumber ?? this.number);
  }

  // ------------------------------------------------------------------ paging

  private get currentNumber(): number | undefined {
    return this.chapter?.number ?? (this.chapter ? this.lastNumber : undefined);
  }

  _onNext(): void {
    const current = this.currentNumber;
    if (current === undefined) return;
    const n = current + 1;
    if (n <= (this.chapter?.book_last_number ?? current)) void this._getData(n);
    else this.deps.toast(t('已经到最后了'));
  }

  _onPrev(): void {
    const current = this.currentNumber;
    if (current === undefined) return;
    const n = current - 1;
    if (n >= 1) void this._getData(n);
    else this.deps.toast(t('前面没有了'));
  }

  /**
   * Only a reader with no page above it turns pages, and an event that names a book only in the
   * reader of that book: a reader left beneath another does not move with it.
   */
  onReaderAction(event: ReaderAction): void {
    if (this.disposed || this.deps.isCovered()) return;
    if (event.bookId >= 1 && event.bookId !== this.bookId) return;
    if (event.bookId >= 1 && event.number >= 1) void this._getData(event.number);
    else if (event.next) this._onNext();
    else this._onPrev();
  }

  /** After a sign-in or sign-out: the chapter again with the new token; a covered reader waits. */
  onUserLoginCheck(): void {
    if (this.disposed) return;
    if (this.deps.isCovered()) {
      this.reloadWhenUncovered = true;
      return;
    }
    const current = this.currentNumber;
    if (current !== undefined) void this._getData(current);
  }

  /** The route stack changed: a reader that has come back on top catches up on a sign-in. */
  onCoverChanged(): void {
    if (this.disposed || !this.reloadWhenUncovered || this.deps.isCovered()) return;
    this.reloadWhenUncovered = false;
    const current = this.currentNumber;
    if (current !== undefined) void this._getData(current);
  }

  // ------------------------------------------------------------------ menu and bar

  /** true turns the menu over; false only closes it (the settings panel closes with it). */
  setMenu(toggle: boolean): void {
    const menu = this.deps.menu;
    if (toggle) menu.show = !menu.show;
    else if (menu.show) menu.show = false;
  }

  /** Raises the next-chapter bar (never on the book's last chapter) or lowers it. */
  setBottomMenu(show: boolean): void {
    const menu = this.deps.menu;
    if (show) {
      if (menu.bottomShow === true) return;
      const c = this.chapter;
      // On the book's last chapter the bar stays down (and the menu need not redraw for it).
      const last = c?.number !== undefined && c.number === c.book_last_number;
      if (!last) menu.bottomShow = true;
    } else if (menu.bottomShow) {
      menu.bottomShow = false;
    }
  }

  /** A tap on the chapter list at `y` of a screen `screenHeight` high. */
  onTap(y: number, screenHeight: number): void {
    if (!this.tapsEnabled || !(screenHeight > 0)) return;
    const r = y / screenHeight;
    if (r > MENU_BAND.top && r < MENU_BAND.bottom) this.setMenu(true);
  }

  // ------------------------------------------------------------------ scrolling

  /** The view's way to move its list (no animation). */
  attachScroller(scroller: ((offset: number) => void) | null): void {
    this.scroller = scroller;
  }

  /** Every scroll event of the chapter list. */
  onScroll(metrics: ScrollMetrics): void {
    if (this.disposed) return;
    this.metrics = metrics;
    this.scroll.set(metrics.offset);
    if (!this.scrolling) {
      this.scrolling = true;
      if (!this.programmatic && this.anchor === null) this.scrollStarted();
    }
    this.applyBarRule();
    this.armIdle();
  }

  /** Native drags: a scroll does not end while the finger is down. */
  onDrag(dragging: boolean): void {
    this.dragging = dragging;
    if (dragging) {
      this.onUserScroll();
      if (!this.scrolling) {
        this.scrolling = true;
        this.scrollStarted();
      }
    }
    this.armIdle();
  }

  /**
   * The user moves the list (a drag, the wheel, a scroll key): from here on the place on screen is
   * theirs. A saved place not yet applied is dropped, so it can neither pull them back nor keep
   * their new place from being saved.
   */
  onUserScroll(): void {
    if (this.disposed) return;
    this.programmatic = false;
    if (this.pendingRestore === null) return;
    this.pendingRestore = null;
    if (this.settleTimer !== null) this.timers.clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.placeKnown = true;
  }

  /** The list's content or its box changed size. */
  onLayout(contentHeight: number, viewportHeight: number): void {
    if (this.disposed) return;
    this.metrics = { ...this.metrics, contentHeight, viewportHeight };
    if (this.anchor !== null) this.applyAnchor();
    else if (this.pendingRestore !== null) this.tryRestore();
    if (!this.scrolling) this.applyBarRule();
  }

  private scrollStarted() {
    this.setMenu(false);
    this.tapsEnabled = false;
    if (this.tapsTimer !== null) this.timers.clearTimeout(this.tapsTimer);
    this.tapsTimer = null;
    this.anchor = null;
  }

  private scrollEnded() {
    this.scrolling = false;
    if (this.programmatic) {
      this.programmatic = false;
    } else {
      if (this.tapsTimer !== null) this.timers.clearTimeout(this.tapsTimer);
      this.tapsTimer = this.timers.setTimeout(() => {
        this.tapsTimer = null;
        this.tapsEnabled = true;
      }, TAPS_AFTER_SCROLL_MS);
    }
    this.savePosition();
  }

  private armIdle() {
    if (this.idleTimer !== null) this.timers.clearTimeout(this.idleTimer);
    this.idleTimer = this.timers.setTimeout(() => {
      this.idleTimer = null;
      if (this.dragging) return;
      if (this.scrolling) this.scrollEnded();
      else this.programmatic = false;
    }, SCROLL_IDLE_MS);
  }

  private applyBarRule() {
    const { offset, contentHeight, viewportHeight } = this.metrics;
    if (!(contentHeight > 0) || this.phase !== 'reading') return;
    const maxOffset = Math.max(0, contentHeight - viewportHeight);
    this.setBottomMenu(offset > maxOffset - BAR_DISTANCE);
  }

  private scrollTo(offset: number) {
    this.programmatic = true;
    this.armIdle();
    this.scroller?.(offset);
    this.metrics = { ...this.metrics, offset };
    this.scroll.set(offset);
  }

  // ------------------------------------------------------------------ reading position

  private get maxOffset() {
    return Math.max(0, this.metrics.contentHeight - this.metrics.viewportHeight);
  }

  /** Saves the offset under the chapter on screen, once its own place is known. */
  savePosition(): void {
    if (this.disposed || this.phase !== 'reading' || !this.placeKnown) return;
    const number = this.chapter?.number;
    if (number === undefined) return;
    this.deps.positions.save(this.metrics.offset, this.bookId, number);
  }

  private resetPlace() {
    this.pendingRestore = null;
    this.placeKnown = false;
    this.anchor = null;
    this.metrics = { offset: 0, contentHeight: 0, viewportHeight: this.metrics.viewportHeight };
    this.scroll.set(0);
    if (this.settleTimer !== null) this.timers.clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  /** A chapter has come on screen at its top: its saved place is applied once it is laid out. */
  private openPlace() {
    const number = this.chapter?.number;
    const saved = number === undefined ? 0 : this.deps.positions.get(this.bookId, number);
    if (saved > 0 && Number.isFinite(saved)) this.pendingRestore = saved;
    else this.placeKnown = true;
  }

  private tryRestore() {
    const target = this.pendingRestore;
    if (target === null || !(this.metrics.contentHeight > 0)) return;
    if (this.maxOffset >= target) {
      this.finishRestore(target);
      return;
    }
    // Not laid out that far yet (the text still growing): wait for the layout to settle.
    if (this.settleTimer !== null) this.timers.clearTimeout(this.settleTimer);
    this.settleTimer = this.timers.setTimeout(() => {
      this.settleTimer = null;
      if (this.pendingRestore !== null) this.finishRestore(Math.min(this.pendingRestore, this.maxOffset));
    }, LAYOUT_SETTLE_MS);
  }

  private finishRestore(offset: number) {
    this.pendingRestore = null;
    if (this.settleTimer !== null) this.timers.clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.scrollTo(offset);
    this.placeKnown = true;
    this.applyBarRule();
  }

  /**
   * The text settings are about to change (font size, spacing, theme): the place is kept as a
   * fraction of the content and applied again as the text lays out anew.
   */
  beginRelayout(): void {
    if (this.phase !== 'reading' || !(this.metrics.contentHeight > 0) || this.pendingRestore !== null) return;
    // Several changes in a row (a slider being dragged) keep the place taken before the first.
    this.anchor ??= this.metrics.offset / this.metrics.contentHeight;
    this.armAnchorEnd();
  }

  private applyAnchor() {
    if (this.anchor === null) return;
    const target = Math.min(this.anchor * this.metrics.contentHeight, this.maxOffset);
    this.scrollTo(target);
    this.armAnchorEnd();
  }

  private armAnchorEnd() {
    if (this.anchorTimer !== null) this.timers.clearTimeout(this.anchorTimer);
    this.anchorTimer = this.timers.setTimeout(() => {
      this.anchorTimer = null;
      this.anchor = null;
    }, LAYOUT_SETTLE_MS);
  }

  private changed() {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
