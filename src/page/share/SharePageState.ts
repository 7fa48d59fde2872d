import { analytics as appAnalytics, type Analytics } from '../../platform/analytics';
import { shareSheet as appShareSheet, type ShareSheet } from '../../platform/share';
import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { InviteModel } from '../../core/model/InviteModel';
import { defineRecord, int, listOf, text } from '../../core/model/RecordReader';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { InviteStore } from '../../core/store/InviteStore';
import { saveSetting } from '../../core/store/storeSupport';
import { t } from '../../core/utils/i18n';
import { SPUtils } from '../../core/utils/SPUtils';

/** What a claim answers; the load answers the same and the link with it. */
const ClaimReply = defineRecord('InviteClaim', {
  rules: listOf(InviteModel.schema),
  total: int,
  gold: int,
});
const LoadReply = defineRecord('InviteData', {
  rules: listOf(InviteModel.schema),
  total: int,
  gold: int,
  share_link: text,
  serialnumber: text,
});

export interface SharePageDeps {
  get(path: string): Promise<unknown>;
  store: InviteStore;
  shareSheet: ShareSheet;
  analytics: Pick<Analytics, 'logEvent'>;
  /** The loading overlay, which blocks taps while a claim runs. */
  showLoading(): void;
  hideLoading(): void;
  saveShareLink(link: string): void;
  saveSerialnumber(serial: string): void;
  log(...parts: unknown[]): void;
}

/** 'failed': the first load was refused or failed, and the page offers to try again. */
export type SharePageStatus = 'loading' | 'loaded' | 'failed';

/**
 * The invite-friends page: loads the reward tiers and figures once at set-up, hands them to
 * `InviteStore` (which the page draws), shares the invitation link and claims reached tiers.
 */
export class SharePageState extends ChangeNotifier {
  status: SharePageStatus = 'loading';
  /** The page's own copies of the last reply; what it shows is read from the store. */
  tiers: InviteModel[] = [];
  total = 0;
  gold = 0;
  shareLink = '';
  private gone = false;
  private readonly deps: SharePageDeps;

  constructor(deps: Partial<SharePageDeps> & Pick<SharePageDeps, 'store' | 'showLoading' | 'hideLoading'>) {
    super();
    this.deps = {
      get: (path) => XHttp.get(path),
      shareSheet: appShareSheet,
      analytics: appAnalytics,
      saveShareLink: (link) => saveSetting(() => SPUtils.saveShareLink(link)),
      saveSerialnumber: (serial) => saveSetting(() => SPUtils.saveSerialnumber(serial)),
      log: console.log,
      ...deps,
    };
  }

  get loaded(): boolean {
    return this.status === 'loaded';
  }

  /** Set-up, and the retry view's button: GET "v1/user/invite". */
  async _getData(): Promise<void> {
    if (this.status !== 'loading') {
      this.status = 'loading';
      this.notifyListeners();
    }
    let reply: Response;
    let data: ReturnType<typeof LoadReply.fromJson> | null = null;
    try {
      reply = Response.fromJson(await this.deps.get('v1/user/invite'));
      if (reply.code === 200) data = LoadReply.fromJson(reply.data);
    } catch (error) {
      if (this.gone) return;
      this.deps.log('获取分享数据异常', String(error));
      this.fail();
      return;
    }
    if (this.gone) return;
    if (!data) {
      this.fail();
      return;
    }
    this.tiers = data.rules;
    this.total = data.total;
    this.gold = data.gold;
    this.shareLink = data.share_link;
    this.deps.saveShareLink(data.share_link);
    this.status = 'loaded';
    this.deps.saveSerialnumber(data.serialnumber);
    this.toStore();
    this.notifyListeners();
  }

  /** "立即分享", and a tap on a tier that cannot be claimed: the link of this page's last load. */
  share = (): void => {
    this.deps.shareSheet.share(this.shareLink, t('TAVIRO')).catch((error: unknown) => this.deps.log('分享失败', String(error)));
    this.deps.analytics.logEvent('邀请好友');
  };

  /** A tier row's tap: a tier marked 1 is claimed, any other leads to sharing. */
  tap(tier: InviteModel): void {
    if (tier.sign === 1) void this.claim(tier);
    else this.share();
  }

  /** Claims a tier behind the loading overlay; only a 200 changes anything, and nothing is shown. */
  async claim(tier: InviteModel): Promise<void> {
    this.deps.showLoading();
    let reply: Response;
    let data: ReturnType<typeof ClaimReply.fromJson> | null = null;
    try {
      reply = Response.fromJson(await this.deps.get(withQuery('v1/user/inviteFriends', { InviteId: tier.id })));
      if (reply.code === 200) data = ClaimReply.fromJson(reply.data);
    } catch (error) {
      this.deps.hideLoading();
      this.deps.log(String(error));
      return;
    }
    this.deps.hideLoading();
    if (!data || this.gone) return;
    this.tiers = data.rules;
    this.total = data.total;
    this.gold = data.gold;
    this.toStore();
  }

  private toStore() {
    const { store } = this.deps;
    store.inviteList = this.tiers;
    store.inviteTotal = this.total;
    store.inviteGold = this.gold;
  }

  private fail() {
    this.status = 'failed';
    this.notifyListeners();
  }

  /** The page has closed: a late reply changes nothing on it. */
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
