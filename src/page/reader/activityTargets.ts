import type { ClosePay, Reader } from '../../core/model/ActivityModel';

type Entry = ClosePay | Reader;

/** The screen an activity entry leads to. */
export type ActivityTarget =
  | { screen: 'ActivityWebNew'; url: string }
  | { screen: 'RechargeScene' }
  | { screen: 'SharePageNew' }
  | { screen: 'ReaderScene'; bookId: number; number: number; isNovel: boolean }
  | { screen: 'DetailScene'; bookId: number }
  | { screen: 'SearchScene' }
  | { screen: 'SettingScene' }
  | { screen: 'FeedbackScene' };

/**
 * Where "activity_index" leads. The chapter-end banner ('comic') always opens a book's chapter in
 * comic mode; the recharge pop-up follows the entry's "book_type" (absent counts as a novel).
 */
export function activityTarget(entry: Entry, bookMode: 'byType' | 'comic'): ActivityTarget | null {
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
      return { screen: 'SearchScene' };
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
 * The recharge pop-up is shown at most "num" times per activity id on this installation. When it
 * is due, its showing is counted before it shows; answers whether to show it.
 */
export function claimActivityShowing(entry: ClosePay | undefined, times: ActivityTimes): boolean {
  if (!entry || entry.id === undefined) return false;
  const shown = times.get(entry.id);
  if (shown >= (entry.num ?? 0)) return false;
  times.save(entry.id, shown + 1);
  return true;
}
