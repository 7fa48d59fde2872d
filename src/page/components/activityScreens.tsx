import type { ReactElement } from 'react';

import type { NavContext } from '../../core/utils/XRouter';
import { XRouter } from '../../core/utils/XRouter';
import { DetailScene } from '../DetailScene';
import { activityWebScreen } from '../home/lazyScreens';
import { FeedbackScene } from '../FeedbackScene';
import { RechargeScene } from '../pay/RechargeScene';
import { SearchScene } from '../SearchScene';
import { SharePageNew } from '../SharePageNew';
import { SettingScene } from '../user/SettingScene';
import { ReaderScene } from '../reader/ReaderScene';
import type { ActivityTarget } from './activityTargets';

/** The screen of an activity target, as it is pushed. */
export function activityScreen(target: ActivityTarget): ReactElement {
  switch (target.screen) {
    case 'ActivityWebNew':
      return activityWebScreen(target.url);
    case 'RechargeScene':
      return <RechargeScene startTab={0} orderSource={0} orderBookId={0} inSheet={false} />;
    case 'SharePageNew':
      return <SharePageNew />;
    case 'ReaderScene':
      return <ReaderScene bookId={target.bookId} number={target.number} isNovel={target.isNovel} />;
    case 'DetailScene':
      return <DetailScene bookId={target.bookId} />;
    case 'SearchScene':
      return <SearchScene bookType={target.bookType} />;
    case 'SettingScene':
      return <SettingScene />;
    case 'FeedbackScene':
      return <FeedbackScene />;
  }
}

/** Opens an activity target; no target opens nothing. */
export function openActivityTarget(nav: NavContext, target: ActivityTarget | null): void {
  if (target) XRouter.push(nav, activityScreen(target));
}
