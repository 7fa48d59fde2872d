import { analytics } from '../../platform/analytics';
import { PageName } from '../../core/config/PageName';
import type { ReadLog } from '../../core/model/ReadLog';
import type { VersionUpdateInfo } from '../../core/model/VersionUpdateInfo';
import { AppInfoStore } from '../../core/store/AppInfoStore';
import { AppStatus } from '../../core/store/AppStatus';
import type { StoreRegistry } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { eventBus, HomeTabChange } from '../../core/utils/eventBus';
import { t } from '../../core/utils/i18n';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { UserUtil } from '../../core/utils/UserUtil';
import type { NavContext } from '../../core/utils/XRouter';
import { openVipStore } from '../components/VipBlock';
import { parseBuildNumber, showUpdateDialog } from './controller/versionUpdate';
import { homeLinks } from './homeLinks';

/** The installed build number, read as the version check reads it; none when it cannot be. */
export function installedBuild(buildNumber: string | undefined): number | undefined {
  try {
    return parseBuildNumber(buildNumber);
  } catch {
    return undefined;
  }
}

/** A newer build is offered: version information has arrived and names a higher build. */
export function updateAvailable(info: VersionUpdateInfo | undefined, build: number | undefined): info is VersionUpdateInfo {
  return info?.versionCode !== undefined && build !== undefined && build < info.versionCode;
}

/**
 * Where the me tab's controls lead. Those that need an account first pass `UserUtil.checkLogin`,
 * which opens the sign-in sheet when nobody is signed in; the control then does nothing more.
 */
export class UserPageActions {
  constructor(
    private readonly nav: NavContext,
    private readonly stores: StoreRegistry,
    /** Taken once, when the page is set up. */
    readonly build: number | undefined,
  ) {}

  private signedIn(): boolean {
    return UserUtil.checkLogin(this.nav);
  }

  /** The avatar or the name: the settings. */
  header(): void {
    if (this.signedIn()) homeLinks.openSettings(this.nav);
  }

  /** "签到领金币": the daily sign-in, unless it was done today. */
  dailySignIn(): void {
    if (!this.signedIn()) return;
    if (this.stores.get(UserStore).user?.is_todayChecked === true) ToastUtils.error(t('今日已签到'));
    else void UserUtil.singIn(this.nav);
  }

  /** The wallet card's text: the store's coins tab, with its page start. */
  wallet(): void {
    if (!this.signedIn()) return;
    homeLinks.openRecharge(this.nav, 0);
    analytics.pageStart(PageName.RechargeScene);
  }

  /** "充值金币": the same store page, without a page start. */
  topUp(): void {
    if (this.signedIn()) homeLinks.openRecharge(this.nav, 0);
  }

  /** "续费" / "立即开通": the store's VIP tab, as the VIP banner opens it. */
  vip(): void {
    openVipStore(this.nav);
  }

  /** "我看过的": the bookshelf's history tab, now and at the next start. */
  history(): void {
    this.stores.get(AppStatus).bookRackTabIndex = 1;
    eventBus.fire(new HomeTabChange(0));
    void SPUtils.saveUserTab(0);
  }

  /** A recent-reading card: the reader where the book was left. */
  recent(entry: ReadLog): void {
    const id = entry.book?.id;
    if (id === undefined) return;
    homeLinks.openReader(this.nav, id, entry.number ?? 1, entry.book_type === 1);
    analytics.pageStart(PageName.ReaderScene);
  }

  invite(): void {
    if (!this.signedIn()) return;
    homeLinks.openShare(this.nav);
    analytics.pageStart(PageName.SharePage);
  }

  /** "检测更新": the update dialog when a newer build is offered, else "已是最新版本". */
  checkUpdate(): void {
    const info = this.stores.get(AppInfoStore).versionUpdateInfo;
    if (updateAvailable(info, this.build)) showUpdateDialog(info, this.nav);
    else ToastUtils.toast(t('已是最新版本'));
  }

  settings(): void {
    homeLinks.openSettings(this.nav);
    analytics.pageStart(PageName.SettingScene);
  }

  feedback(): void {
    if (!this.signedIn()) return;
    homeLinks.openFeedback(this.nav);
    analytics.pageStart(PageName.FeedbackScene);
  }
}
