import { analytics } from '../../platform/analytics';
import { PageName } from '../../core/config/PageName';
import { XHttp } from '../../core/http/XHttp';
import type { RackListItem } from '../../core/model/RackListItem';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { RackListStore } from '../../core/store/RackListStore';
import { saveSetting } from '../../core/store/storeSupport';
import { SPUtils } from '../../core/utils/SPUtils';
import type { NavContext } from '../../core/utils/XRouter';
import { deleteSelected, DeleteSelection, failureText } from './deleteSelection';
import { homeLinks } from './homeLinks';

/** What the shelf tab shows, in the order it is decided. */
export type RackBody = 'recommended' | 'loading' | 'retry' | 'nothing' | 'grid';

/**
 * The update mark of a shelf book, decided when its tile is built: the first time a book is seen
 * its chapter count is recorded and there is no mark; afterwards the mark is on while the
 * recorded count is below the book's.
 */
export function hasUpdate(item: RackListItem): boolean {
  const { book_id: id, chapter } = item;
  if (id === undefined || chapter === undefined) return false;
  const stored = SPUtils.getBookUpdate(id);
  if (stored === -1) {
    saveSetting(() => SPUtils.saveBookUpdate(id, chapter));
    return false;
  }
  return stored < chapter;
}

/** The shelf grid's logic: its loads, its selection and its deletion; the view draws it. */
export class RackGridState extends ChangeNotifier {
  /** The first load of "v1/bookRacks" has landed; stays true. */
  loaded = false;
  /** The last load failed before any landed: the retry view instead of the spinner. */
  loadFailed = false;
  readonly selection = new DeleteSelection();

  constructor(private readonly rack: RackListStore) {
    super();
  }

  /** Loads the shelf; the store takes it. */
  async _getData(): Promise<void> {
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    const outcome = await this.rack.refresh();
    if (outcome === 'loaded') this.loaded = true;
    else if (!this.loaded) this.loadFailed = true;
    this.notifyListeners();
  }

  /** What the tab shows now. */
  body(): RackBody {
    const { list, bookcaseRecommendedList } = this.rack;
    if (list.length === 0 && bookcaseRecommendedList.length > 0) return 'recommended';
    if (!this.loaded) return this.loadFailed ? 'retry' : 'loading';
    if (list.length === 0) return 'nothing';
    return 'grid';
  }

  /** A cover tapped outside delete mode: the reader at the chapter last read, else chapter 1. */
  openBook(nav: NavContext, item: RackListItem): void {
    const { book_id: id, chapter } = item;
    if (id === undefined) return;
    homeLinks.openReader(nav, id, item.number ?? 1, item.book_type === 1);
    // Opened, so its chapters are seen: the update mark goes, for books read before as well.
    if (chapter !== undefined) saveSetting(() => SPUtils.saveBookUpdate(id, chapter));
    analytics.pageStart(PageName.ReaderScene);
    this.notifyListeners();
  }

  /** The bar's left half. */
  toggleAll(): void {
    this.selection.selectAllOrClear(this.rack.list.flatMap((item) => (item.book_id === undefined ? [] : [item.book_id])));
  }

  /** "是的": deletes the selected books, "v1/bookRacks/12,34". */
  _delete(nav: NavContext, onExitEdit: () => void): Promise<boolean> {
    return deleteSelected(nav, this.selection, {
      // Whole numbers joined by a literal comma: the path helper would encode the commas.
      send: (ids) => XHttp.get(`v1/bookRacks/${ids.map((id) => Math.trunc(id)).join(',')}`),
      removeFromList: (ids) => {
        this.rack.list = this.rack.list.filter((item) => item.book_id === undefined || !ids.includes(item.book_id));
      },
      onExitEdit,
      onFailed: (failure) => analytics.logEvent('书架删除异常', { msg: failureText(failure) }),
    });
  }
}
