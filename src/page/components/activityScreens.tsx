/*
 * Turns a target, which is plain data, into the matching navigation call, so that choosing a
 * destination needs no navigator.
 */
import type { NavContext } from '../../core/utils/XRouter';
import { openActivityWeb, openDetail, openFeedback, openReader, openRecharge, openSearch, openSettings, openShare } from '../home/lazyScreens';
import type { ActivityTarget } from './activityTargets';

/** Opens an activity target's screen (each loads on first use); no target opens nothing. */
export function openActivityTarget(nav: NavContext, target: ActivityTarget | null): void {
  if (!target) return;
  // Each screen in the `ActivityTarget` union has a case. There is no default, so a screen added
  // without one would open nothing.
  switch (target.screen) {
    case 'ActivityWebNew':
      return openActivityWeb(nav, target.url);
    case 'RechargeScene':
      return openRecharge(nav, { startTab: 0, orderSource: 0, orderBookId: 0, inSheet: false });
    case 'SharePageNew':
      return openShare(nav);
    case 'ReaderScene':
      return openReader(nav, { bookId: target.bookId, number: target.number, isNovel: target.isNovel });
    case 'DetailScene':
      return openDetail(nav, { bookId: target.bookId });
    case 'SearchScene':
      // `bookType` may be undefined here, when the target names none.
      return openSearch(nav, target.bookType);
    case 'SettingScene':
      return openSettings(nav);
    case 'FeedbackScene':
      return openFeedback(nav);
  }
}
