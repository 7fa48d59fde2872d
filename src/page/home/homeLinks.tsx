import type { NavContext } from '../../core/utils/XRouter';
import { openDetail, openFeedback, openReader, openRecharge, openSettings, openShare } from './lazyScreens';

/**
 * Where the bookshelf and the me tab lead (the screens load on first use). Callers report page
 * starts themselves; kept in one object so component tests can watch the openings without the
 * screens.
 */
export const homeLinks = {
  /** The reader at a chapter; it fetches the chapter list itself. */
  openReader(nav: NavContext, bookId: number, number: number, isNovel: boolean): void {
    openReader(nav, { bookId, number, isNovel });
  },

  /** A book's detail page by its id alone: the page loads the book. */
  openDetail(nav: NavContext, bookId: number): void {
    openDetail(nav, { bookId });
  },

  /** The store on its coins tab (0) or its VIP tab (1), as a page of its own. */
  openRecharge(nav: NavContext, startTab: 0 | 1): void {
    openRecharge(nav, { startTab, orderSource: 0, orderBookId: 0, inSheet: false });
  },

  openSettings: (nav: NavContext): void => openSettings(nav),
  openShare: (nav: NavContext): void => openShare(nav),
  openFeedback: (nav: NavContext): void => openFeedback(nav),
};
