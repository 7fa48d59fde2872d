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
import { HomeLinks } from './controller/HomeLinks';
import type { HomeStartSteps } from './controller/HomeSceneController';
import { HomePush } from './controller/HomePush';
import type { BookOpener } from './controller/openBook';
import { showIosNotificationAlert } from './IosNotificationAlert';
import { openDetail, openReader } from './lazyScreens';

/** The book screens, loaded on first use. */
export function homeOpener(nav: RouteStack): BookOpener {
  return {
    reader: (bookId, chapter, isNovel) => openReader(nav, { bookId, number: chapter, isNovel }),
    detail: (bookId) => openDetail(nav, { bookId }),
  };
}

/** The featured-books sheet loads when first shown; a failed load (web, offline) is reported and the home goes on. */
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
export function createHomeStartSteps(nav: RouteStack, options: { isMounted(): boolean; onChange?(): void }): HomeStartSteps & { links: HomeLinks } {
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
