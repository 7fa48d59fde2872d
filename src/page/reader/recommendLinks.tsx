import type { NavContext } from '../../core/utils/XRouter';
import { addBookRack } from '../components/addBookRack';
import { openReader } from '../home/lazyScreens';

/**
 * Where the featured-books sheet leads: the bookshelf and the reader. Kept apart so the sheet's
 * tests can watch these without a server.
 */
export const recommendLinks = {
  /** The shared add-to-shelf step; the sheet's labels follow `RackListStore`. */
  addToShelf: (nav: NavContext, bookId: number): Promise<boolean> => addBookRack(nav, bookId),

  /** The reader at chapter 1 of the book; it fetches the chapter list itself. */
  openReader(nav: NavContext, bookId: number, isNovel: boolean): void {
    openReader(nav, { bookId, number: 1, isNovel });
  },
};
