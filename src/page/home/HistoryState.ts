import { analytics } from '../../platform/analytics';
import { PageName } from '../../core/config/PageName';
import { XHttp } from '../../core/http/XHttp';
import type { ReadLog } from '../../core/model/ReadLog';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { HomeTabChange, eventBus } from '../../core/utils/eventBus';
import { SPUtils } from '../../core/utils/SPUtils';
import type { NavContext } from '../../core/utils/XRouter';
import { deleteSelected, DeleteSelection } from './deleteSelection';
import { homeLinks } from './homeLinks';

/** The comics tab of the home screen, where the empty history's button leads. */
export const COMICS_TAB = 2;

/** The reading history's logic: its selection, its deletion and where its buttons lead. */
export class HistoryState extends ChangeNotifier {
  readonly selection = new DeleteSelection();

  constructor(private readonly history: ReadHistroyStore) {
    super();
  }

  /** A cover (outside delete mode) or "续看": the reader at the chapter last read. */
  openBook(nav: NavContext, entry: ReadLog): void {
    const id = entry.book?.id;
    if (id === undefined) return;
    homeLinks.openReader(nav, id, entry.number ?? 1, entry.book_type === 1);
    analytics.pageStart(PageName.ReaderScene);
  }

  /** "点我看漫画": the comics tab, now and at the next start. */
  browseComics(): void {
    void SPUtils.saveUserTab(COMICS_TAB);
    eventBus.fire(new HomeTabChange(COMICS_TAB));
  }

  toggleAll(): void {
    this.selection.selectAllOrClear(this.history.list.flatMap((entry) => (entry.id === undefined ? [] : [entry.id])));
  }

  /** "是的": deletes the selected entries by their own ids, {"ids": "3,5"}. */
  _delete(nav: NavContext, onExitEdit: () => void): Promise<boolean> {
    return deleteSelected(nav, this.selection, {
      send: (ids) => XHttp.postJson('v1/read/destroy', { ids: ids.map((id) => Math.trunc(id)).join(',') }),
      // The list as it is when the reply lands: a refresh meanwhile is kept.
      removeFromList: (ids) => {
        this.history.list = this.history.list.filter((entry) => entry.id === undefined || !ids.includes(entry.id));
      },
      onExitEdit,
    });
  }
}
