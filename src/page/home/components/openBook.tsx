import { analytics } from '../../../platform/analytics';
import { PageName } from '../../../core/config/PageName';
import type { ManHua } from '../../../core/model/ManHua';
import type { NavContext } from '../../../core/utils/XRouter';
import { openDetail } from '../lazyScreens';

/** A book of a home block: its detail page with the record (shown at once, then refreshed). */
export function openBook(nav: NavContext, book: ManHua): void {
  openDetail(nav, { book });
  analytics.pageStart(PageName.DetailScene);
}
