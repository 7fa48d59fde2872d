import { analytics } from '../platform/analytics';
import { PageName } from '../core/config/PageName';
import { InitStore } from '../core/store/InitStore';
import { Store } from '../core/store/Store';
import { t } from '../core/utils/i18n';
import { UserUtil } from '../core/utils/UserUtil';
import { WebViewPage } from '../core/widgets/WebViewPage';
import { ReadPageWeb } from '../page/ReadPageWeb';
import type { LauncherEntry } from './entries';

/** The first home banner's page, as the seed names it. */
const SEEDED_BANNER_PAGE = '/activity/banner-1.html';

/** The daily sign-in, the agreement page and the banner web page. */
export const WEB_ENTRIES: LauncherEntry[] = [
  { id: 'signin', run: (nav) => void UserUtil.singIn(nav) },
  {
    // An address, or empty for the user agreement that "v1/init" named; opened as the settings open it.
    id: 'agreement',
    run: (nav, arg) => {
      const url = arg || Store.value(InitStore).protocol?.user || '';
      nav.push({ kind: 'page', view: <WebViewPage url={url} title={t('用户协议')} /> });
      analytics.pageStart(PageName.WebViewPage);
    },
  },
  { id: 'banner-web', open: (arg) => <ReadPageWeb url={arg || SEEDED_BANNER_PAGE} /> },
];
