import type { Analytics } from '../../../platform/analytics';
import { PageName } from '../../../core/config/PageName';

/** A book to open from the home screen: at a chapter in the reader, or on its detail page (chapter 0). */
export interface BookTarget {
  bookId: number;
  chapter: number;
  isNovel: boolean;
}

/** Pushes the two book screens on the home screen's navigator. */
export interface BookOpener {
  reader(bookId: number, chapter: number, isNovel: boolean): void;
  detail(bookId: number): void;
}

/**
 * Opens the book named by a link or a push message, reporting the page start. Ids below 1 name no
 * book (a link without "bookId", a message with "bookId" 0): nothing opens for them.
 */
export function openBook(opener: BookOpener, analytics: Analytics, { bookId, chapter, isNovel }: BookTarget): boolean {
  if (!Number.isSafeInteger(bookId) || bookId < 1) return false;
  if (chapter !== 0) {
    opener.reader(bookId, chapter, isNovel);
    analytics.pageStart(PageName.ReaderScene);
  } else {
    opener.detail(bookId);
    analytics.pageStart(PageName.DetailScene);
  }
  return true;
}
