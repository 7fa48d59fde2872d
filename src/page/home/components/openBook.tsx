import { analytics } from '../../../platform/analytics';
import { PageName } from '../../../core/config/PageName';
import type { ManHua } from '../../../core/model/ManHua';
import type { NavContext } from '../../../core/utils/XRouter';
import { XRouter } from '../../../core/utils/XRouter';
import { DetailSceneLoader } from '../lazyScreens';

/** A book of a home block: its detail page with the record (shown at once, then refreshed). */
export function openBook(nav: NavContext, book: ManHua): void {
  XRouter.push(nav, <DetailSceneLoader book={book} />);
  analytics.pageStart(PageName.DetailScene);
}
