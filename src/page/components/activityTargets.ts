import type { ClosePay } from '../../core/model/ActivityModel';

/** Every activity entry ("home", "reader", "closePay", "closeLogin") has the same keys. */
export type ActivityEntry = ClosePay;

/** The screen an activity entry leads to. */
export type ActivityTarget =
  | { screen: 'ActivityWebNew'; url: string }
  | { screen: 'RechargeScene' }
  | { screen: 'SharePageNew' }
  | { screen: 'ReaderScene'; bookId: number; number: number; isNovel: boolean }
  | { screen: 'DetailScene'; bookId: number }
  | { screen: 'SearchScene'; bookType?: number }
  | { screen: 'SettingScene' }
  | { screen: 'FeedbackScene' };

/**
 * How a place that shows activity entries opens a book: 'comic' (the chapter-end banner) always in
 * comic mode, 'byType' (the pop-ups) by the entry's "book_type" (absent counts as a novel).
 */
export type ActivityBookMode = 'byType' | 'comic';

/** Where "activity_index" leads; search opens with `searchBookType` (none: no book type). */
export function activityTarget(entry: ActivityEntry, bookMode: ActivityBookMode, searchBookType?: number): ActivityTarget | null {
  switch (entry.activity_index) {
    case 0:
      return { screen: 'ActivityWebNew', url: entry.web_url ?? '' };
    case 1:
      return { screen: 'RechargeScene' };
    case 2:
      return { screen: 'SharePageNew' };
    case 3: {
      const bookId = entry.book_id ?? 0;
      const number = entry.number ?? 0;
      if (number === 0) return { screen: 'DetailScene', bookId };
      return { screen: 'ReaderScene', bookId, number, isNovel: bookMode === 'byType' ? entry.book_type !== 0 : false };
    }
    case 4:
      return searchBookType === undefined ? { screen: 'SearchScene' } : { screen: 'SearchScene', bookType: searchBookType };
    case 5:
      return { screen: 'SettingScene' };
    case 6:
      return { screen: 'FeedbackScene' };
    default:
      return null;
  }
}

export interface ActivityTimes {
  get(id: number): number;
  save(id: number, count: number): void;
}

/**
 * A pop-up is shown at most "num" times per activity id on this installation. When it is due, its
 * showing is counted before it shows (a pop-up cut short by closing the app still counts); answers
 * whether to show it.
 */
export function claimActivityShowing(entry: ActivityEntry | undefined, times: ActivityTimes): boolean {
  if (!entry || entry.id === undefined) return false;
  const shown = times.get(entry.id);
  if (shown >= (entry.num ?? 0)) return false;
  times.save(entry.id, shown + 1);
  return true;
}
