import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import { seedInviteBean, seedInviteRules } from '../seed-records';
import type { ServerState } from '../state';

/** Invitations for one run: friends each account has brought in, and the tiers it has claimed. */
export interface InviteConfig {
  /** Account id to the number of friends it has invited; none for an account not listed. */
  invited: Record<number, number>;
  /** Account id to the ids of the tiers it has claimed; a claimed tier leaves its list. */
  claimed: Record<number, number[]>;
}

/** Reader 1 has invited seven friends and claimed the first tier; the others have invited nobody. */
export const defaultInvites = (): InviteConfig => ({ invited: { 1: 7 }, claimed: { 1: [1] } });

/** Invited devices per page of "v1/user/inviteList": reader 1's seven fill two pages. */
export const INVITE_PAGE_SIZE = 5;

/** The link a reader shares; the same one at every load. */
export const shareLinkOf = (accountId: number) => `https://share.taviro.test/i/TV${String(accountId).padStart(5, '0')}`;

function invitesOf(config: InviteConfig, accountId: number) {
  const invited = config.invited[accountId] ?? 0;
  const claimed = config.claimed[accountId] ?? [];
  const all = seedInviteRules(invited);
  const rules = all.filter((tier) => !claimed.includes(tier.id as number));
  const gold = all.filter((tier) => claimed.includes(tier.id as number)).reduce((sum, tier) => sum + (tier.coin as number), 0);
  return { rules, total: invited, gold };
}

function positiveInt(value: string | undefined): number | null {
  const n = Number(value);
  return value !== undefined && /^\d+$/.test(value) && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

export function registerInvite(router: Router, state: ServerState) {
  const signedIn = (authorization: string | undefined) => state.accounts.fromAuthorization(authorization);
  const unauthenticated = () => new HttpReply(401, fail(401, 'Unauthenticated.'));

  router.on('GET', 'v1/user/invite', (req) => {
    const account = signedIn(req.headers.authorization);
    if (!account) return unauthenticated();
    return ok({ ...invitesOf(state.invites, account.id), share_link: shareLinkOf(account.id), serialnumber: `SN${account.id}` });
  });

  // Claims a tier the reader has reached and not claimed yet; its coins go to the balance.
  router.on('GET', 'v1/user/inviteFriends', (req) => {
    const account = signedIn(req.headers.authorization);
    if (!account) return unauthenticated();
    const id = positiveInt(req.query.InviteId);
    const tier = invitesOf(state.invites, account.id).rules.find((t) => t.id === id);
    if (id === null || !tier) return fail(400, '没有可领取的奖励');
    if (tier.sign !== 1) return fail(400, '邀请人数未达到');
    state.invites.claimed[account.id] = [...(state.invites.claimed[account.id] ?? []), id];
    account.coins += tier.coin as number;
    return ok(invitesOf(state.invites, account.id));
  });

  router.on('GET', 'v1/user/inviteList', (req) => {
    const account = signedIn(req.headers.authorization);
    if (!account) return unauthenticated();
    const page = positiveInt(req.query.page);
    if (page === null) return new HttpReply(400, fail(400, 'page is required'));
    const invited = state.invites.invited[account.id] ?? 0;
    const from = (page - 1) * INVITE_PAGE_SIZE;
    const count = Math.max(0, Math.min(INVITE_PAGE_SIZE, invited - from));
    return ok({ list: Array.from({ length: count }, (_, i) => seedInviteBean(from + i)) });
  });
}
