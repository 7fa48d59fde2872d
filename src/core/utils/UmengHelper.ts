import { analytics } from '../../platform/analytics';
import { PageName } from '../config/PageName';

/** Usage page timing. */
export const UmengHelper = {
  /** Ends the timing of the four home tabs, before the app closes. */
  closeAll(): void {
    for (const name of [PageName.IndexPage, PageName.ChannelPage, PageName.BookRackPage, PageName.UserPage]) analytics.pageEnd(name);
  },
};
