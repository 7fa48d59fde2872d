import { apiPath } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { Chapter } from '../../core/model/Chapter';
import type { ManHuaContent } from '../../core/model/ManHuaContent';
import { readList } from '../../core/model/RecordReader';
import type { ReaderMenuStore } from '../../core/store/ReaderMenuStore';

export interface ReaderSceneDeps {
  bookId: number;
  /** The chapters the caller holds, if any. */
  chapters?: readonly Chapter[];
  get(path: string): Promise<unknown>;
  /** The promotion code kept under "deep_link_index" (0 when unset). */
  deepLinkIndex(): number;
  /** Refreshes the reading history ("v1/read") and the bookshelf ("v1/bookRacks"), without waiting. */
  refreshHistoryAndShelf(): void;
  menu: ReaderMenuStore;
  /** This reader's own chapter on screen, if one has arrived. */
  chapter(): ManHuaContent | undefined;
  /** Opens the promotion list over the reader. */
  showPromotion(): void;
  /** Asks "是否加入书库？"; answers whether the reader may leave. */
  askAddToShelf(): Promise<boolean>;
}

/** The reader screen's own rules: its chapter list for the chapter sheet and its back path. */
export class ReaderSceneController {
  /** What the chapter sheet lists. */
  chapters: Chapter[] = [];
  /** The add-to-shelf question is on screen. */
  dialogOpen = false;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly deps: ReaderSceneDeps) {}

  /** The set-up step: the given list when it holds a chapter, else the book's list from the server. */
  start(): void {
    if (this.deps.chapters && this.deps.chapters.length > 0) {
      this.chapters = [...this.deps.chapters];
      return;
    }
    void this._getChapter();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  async _getChapter(): Promise<void> {
    try {
      const body = await this.deps.get(apiPath`v1/books/${this.deps.bookId}/chapters`);
      const data = Response.fromJson(body).data;
      const list = readList(data ?? [], Chapter);
      if (this.disposed) return;
      this.chapters = list;
      this.changed();
    } catch {
      // The chapter sheet then lists nothing.
    }
  }

  /** The menu's back arrow: the history and the shelf are refreshed and the reader closes at once. */
  menuBack(): void {
    this.deps.refreshHistoryAndShelf();
  }

  /** The back key and the back gesture: answers whether the reader may close. */
  async onBack(): Promise<boolean> {
    const deepLink = this.deps.deepLinkIndex();
    this.deps.refreshHistoryAndShelf();
    if (this.deps.menu.show) {
      this.deps.menu.show = false;
      return false;
    }
    if (deepLink !== 0) {
      this.deps.showPromotion();
      return false;
    }
    const chapter = this.deps.chapter();
    if (!this.dialogOpen && chapter && chapter.addRack !== true) return this.showAddRck();
    return true;
  }

  /** The add-to-shelf question; the answer is true only when one of its buttons closed it. */
  async showAddRck(): Promise<boolean> {
    this.dialogOpen = true;
    try {
      return await this.deps.askAddToShelf();
    } finally {
      this.dialogOpen = false;
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private version = 0;
  getVersion = () => this.version;

  private changed() {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
