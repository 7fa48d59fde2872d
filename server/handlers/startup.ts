import { ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import {
  seedActivityModel,
  seedBook,
  seedChannels,
  seedHotSearches,
  seedInitCategories,
  seedNovelChannels,
  seedPayWays,
  seedProtocol,
  seedRankNavigation,
} from '../seed-records';
import type { ServerState } from '../state';
import { historyReply, rackReply, shelfOf } from './shelf';

/** Switches for the start-up replies; tests change them through /__test/startup. */
export interface StartupConfig {
  /** "v1/init" answers code 410 (its data is still sent). */
  blocked: boolean;
  /** The first-run tab choice; null leaves the key out. */
  jumpColumns: number | null;
  /** The daily recommendation named by "v1/dataInit"; 0 names none. */
  dailyAlertId: number;
  /** The books "v1/recommendedPopup" answers with for the daily alert and for alert 4 (a promotion link's). */
  recommendedBooks: number[];
  /** "paymentChannel": the channel marked chosen (1 Google Pay, 2 card, 3 PayPal, 4 Alipay; 0 none). */
  payWayChosen: number;
  /** "is_use_googlepay": the store sells through the platform store. */
  useGooglePay: boolean;
  /** "v1/dataInit": invitations offered, VIP offers shown. */
  inviteConfig: boolean;
  vipShow: boolean;
  /** "is_third_party_login": false makes the app sign in with the admin types. */
  thirdPartyLogin: boolean;
}

/** The alert a promotion link of the seed leads to. */
export const LINK_ALERT_ID = 4;

export const defaultStartup = (): StartupConfig => ({
  blocked: false,
  jumpColumns: 2,
  dailyAlertId: 0,
  recommendedBooks: [3, 4, 7],
  inviteConfig: true,
  vipShow: true,
  thirdPartyLogin: true,
  useGooglePay: true,
  payWayChosen: 1,
});

export function registerStartup(router: Router, state: ServerState) {
  router.on('GET', 'v1/init', (req) => {
    const cfg = state.startup;
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    const data: Record<string, unknown> = {
      channel: seedChannels(),
      ...seedInitCategories(),
      protocol: seedProtocol(),
      rankNavigation: seedRankNavigation(),
      channel_book: seedNovelChannels(),
      serialnumber: req.query.serialnumber ?? '',
    };
    if (cfg.jumpColumns !== null) data.jump_columns = cfg.jumpColumns;
    if (account) data.user = state.accounts.userJson(account);
    if (cfg.blocked) return new HttpReply(200, { code: 410, message: '拉黑', data });
    return ok(data);
  });

  router.on('GET', 'v1/dataInit', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    return ok({
      bookshelf: account ? rackReply(shelfOf(account), state.shelf.addedChapters) : { userRackList: [] },
      readHistroy: account ? historyReply(shelfOf(account)) : [],
      popularSearch: seedHotSearches(1),
      paymentChannel: seedPayWays(state.startup.payWayChosen),
      is_use_googlepay: state.startup.useGooglePay,
      invite_config: state.startup.inviteConfig,
      is_vip_show: state.startup.vipShow,
      is_third_party_login: state.startup.thirdPartyLogin,
      twoWeekSignInReward: 88,
      dailyAlertId: state.startup.dailyAlertId,
    });
  });

  router.on('GET', 'v1/activitypopup', () => ok(seedActivityModel(state.activity)));
  // The app reports taps (result 1) and closes (0) of the activity pop-ups; the request log keeps them.
  router.on('GET', 'v1/collectionactivitypopup', () => ok());

  router.on('POST', 'v1/recommendedPopup', (req) => {
    const alertId = (req.body as { alertId?: unknown } | undefined)?.alertId;
    const cfg = state.startup;
    // Any other alert has no books.
    const known = typeof alertId === 'number' && alertId > 0 && (alertId === cfg.dailyAlertId || alertId === LINK_ALERT_ID);
    const books = known ? cfg.recommendedBooks : [];
    return ok({ list: books.map((id) => seedBook(id)) });
  });
}
