import { randomBytes } from 'node:crypto';

import { seedUser } from './seed-records';

export interface Account {
  id: number;
  name: string;
  coins: number;
  vip: boolean;
  /** When the VIP time bought ends (ms); null: none bought in this run (a seeded VIP has a year). */
  vipUntil: number | null;
  /** Days of daily sign-in in a row. */
  continuousSignIn: number;
  /** The day (see `dayKey`) of the last daily sign-in; null before the first of this run. */
  signedOn: string | null;
  /** The wallet's tag; empty for most readers. */
  label: string;
}

/** A calendar day as the server counts them (UTC), e.g. "2026-12-21". */
export const dayKey = (at: number) => new Date(at).toISOString().slice(0, 10);

/** Seeded readers, the tokens handed out at sign-in, and coin balances for one server run. */
export class Accounts {
  private readonly byId = new Map<number, Account>();
  private readonly tokens = new Map<string, number>();
  /** Accounts that have signed in at least once in this run. */
  private readonly signedIn = new Set<number>();

  constructor() {
    this.reset();
  }

  reset() {
    this.byId.clear();
    this.tokens.clear();
    this.signedIn.clear();
    this.byId.set(1, { id: 1, name: '读者1', coins: 100, vip: false, vipUntil: null, continuousSignIn: 2, signedOn: null, label: '' });
    this.byId.set(2, { id: 2, name: '读者2', coins: 0, vip: false, vipUntil: null, continuousSignIn: 2, signedOn: null, label: '' });
    // A VIP member (with an expiry date) whose wallet carries a tag.
    this.byId.set(3, { id: 3, name: '读者3', coins: 500, vip: true, vipUntil: null, continuousSignIn: 2, signedOn: null, label: '会员特惠' });
    // A reader who has already done today's sign-in.
    this.byId.set(4, { id: 4, name: '读者4', coins: 60, vip: false, vipUntil: null, continuousSignIn: 3, signedOn: dayKey(Date.now()), label: '' });
  }

  account(id: number): Account {
    let account = this.byId.get(id);
    if (!account) {
      account = { id, name: `读者${id}`, coins: 0, vip: false, vipUntil: null, continuousSignIn: 2, signedOn: null, label: '' };
      this.byId.set(id, account);
    }
    return account;
  }

  /** Records a sign-in; answers whether it was the account's first. */
  markSignedIn(accountId: number): boolean {
    if (this.signedIn.has(accountId)) return false;
    this.signedIn.add(accountId);
    return true;
  }

  /** A fresh login token for the account. */
  issueToken(accountId: number): string {
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, accountId);
    return token;
  }

  /** The account behind an "Authorization: Bearer …" header, if the token is known. */
  fromAuthorization(header: string | undefined): Account | null {
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    const id = match ? this.tokens.get(match[1]!) : undefined;
    return id === undefined ? null : this.account(id);
  }

  /** Adds VIP days, from the current expiry when one is running. */
  addVipDays(account: Account, days: number, now = Date.now()) {
    const from = account.vipUntil !== null && account.vipUntil > now ? account.vipUntil : now;
    account.vipUntil = from + days * 86_400_000;
    account.vip = true;
  }

  /** The user record in the shape "v1/user/info" answers with. */
  userJson(account: Account, now = Date.now()) {
    return seedUser({
      id: account.id,
      name: account.name,
      coins: account.coins,
      vip: account.vip,
      continuousSignIn: account.continuousSignIn,
      signedToday: account.signedOn === dayKey(now),
      vipAt: account.vipUntil === null ? undefined : new Date(account.vipUntil).toISOString().slice(0, 10),
      label: account.label,
    });
  }
}
