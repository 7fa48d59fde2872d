import { Platform } from 'react-native';

import { analytics } from '../../platform/analytics';
import { appLinks } from '../../platform/app-links';
import { crashReporter } from '../../platform/crash-reporter';
import { localNotifications } from '../../platform/local-notifications';
import { pushMessaging } from '../../platform/push';
import { BuildConfig } from '../../core/config/BuildConfig';
import type { ManHua } from '../../core/model/ManHua';
import type { RouteStack } from '../../core/utils/RouteStack';
import { startClipboard } from '../../core/utils/StartClipboard';
import { XRouter } from '../../core/utils/XRouter';
import { HomeLinks } from './controller/HomeLinks';
import { HomePush } from './controller/HomePush';
import type { BookOpener } from './controller/openBook';
import { showIosNotificationAlert } from './IosNotificationAlert';

/**
 * The book screens and the featured-books sheet load when first opened, so start-up does not
 * evaluate them; a failed load (web, offline) is reported and the home goes on.
 */
export function homeOpener(nav: RouteStack): BookOpener {
  const failed = (what: string) => (error: unknown) => crashReporter.report(error, what);
  return {
    reader: (bookId, chapter, isNovel) =>
      void import('../reader/ReaderScene')
        .then(({ ReaderScene }) => XRouter.push(nav, <ReaderScene bookId={bookId} number={chapter} isNovel={isNovel} />))
        .catch(failed('reader')),
    detail: (bookId) =>
      void import('../DetailScene').then(({ DetailScene }) => XRouter.push(nav, <DetailScene bookId={bookId} />)).catch(failed('detail')),
  };
}

function showRecommendSheet(nav: RouteStack, books: ManHua[]) {
  void import('./HomeService')
    .then(({ HomeService }) => HomeService.showRecommendSheet(nav, books))
    .catch((error: unknown) => crashReporter.report(error, 'recommend-sheet'));
}

// Push messaging and local notifications are set up once per process; their handlers stay.
let push: HomePush | null = null;

/**
 * What the home screen starts besides its own steps: the link step (set-up step 3), local
 * notifications with push messaging (step 8) and the clipboard step (step 9). The home screen
 * calls them in its set-up and `dispose` in its tear-down.
 */
export function createHomeStartSteps(nav: RouteStack, options: { isMounted(): boolean; onChange?(): void }) {
  const opener = homeOpener(nav);
  const links = new HomeLinks({
    appLinks,
    analytics,
    appKey: Platform.OS === 'ios' ? BuildConfig.analyticsAppKeyIos : BuildConfig.analyticsAppKeyAndroid,
    // The start's one read, shared with the device record and the start-up load.
    readClipboard: () => startClipboard.read(),
    opener,
    showRecommendSheet: (books) => showRecommendSheet(nav, books),
    isMounted: options.isMounted,
    onChange: options.onChange,
  });
  return {
    links,
    linkStep: () => void links.initPlatformStateNew(),
    pushSetUp: () => {
      if (push) return;
      push = new HomePush({
        push: pushMessaging,
        notifications: localNotifications,
        analytics,
        opener,
        showIosAlert: (title, body) => showIosNotificationAlert(nav, title, body),
      });
      push.setUp();
    },
    clipboardStep: () => void links._getCopyData(),
    dispose: () => links.dispose(),
  };
}
