import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import type { Account } from '../accounts';
import type { JsonObject } from '../../src/core/model/Json';
import { bookTitle, seedCoinLog, seedPayLog } from '../seed-records';
import type { ServerState } from '../state';

/** How many spendings one page of "v1/user/expenses" holds. */
export const EXPENSES_PAGE_SIZE = 10;

/** Readers whose wallet comes with a history from before this run; every other reader starts empty. */
export const SEEDED_WALLETS: ReadonlySet<number> = new Set([1, 3]);
export const SEEDED_TOP_UPS = 5;
/** One and a half pages: the log pages twice, then ends. */
export const SEEDED_SPENDINGS = 15;

interface Wallet {
  /** Newest first. */
  topUps: JsonObject[];
  spendings: JsonObject[];
}

// Kept per account object, as the chapters' purchases are: a reset makes new accounts, and with
// them empty wallets.
const wallets = new WeakMap<Account, Wallet>();

function walletOf(account: Account): Wallet {
  let wallet = wallets.get(account);
  if (!wallet) {
    const seeded = SEEDED_WALLETS.has(account.id);
    wallet = {
      topUps: seeded ? Array.from({ length: SEEDED_TOP_UPS }, (_, i) => seedPayLog(SEEDED_TOP_UPS - 1 - i)) : [],
      spendings: seeded ? Array.from({ length: SEEDED_SPENDINGS }, (_, i) => seedCoinLog(SEEDED_SPENDINGS - 1 - i)) : [],
    };
    wallets.set(account, wallet);
  }
  return wallet;
}

/** Now, in the server's text form: "2026-12-26 21:40:43" (UTC). */
const nowText = (now: number) => new Date(now).toISOString().slice(0, 19).replace('T', ' ');

/** A verified order: its goods go to the top of the reader's top-up log. */
export function recordTopUp(account: Account, goods: Record<string, unknown>, now = Date.now()) {
  const wallet = walletOf(account);
  const vip = goods.goods_type !== 0;
  const coins = Number(goods.coin_total);
  const price = Number(goods.price).toFixed(2);
  wallet.topUps.unshift({
    created_at: nowText(now),
    id: 20_000 + wallet.topUps.length,
    number: vip ? Number(goods.vip_option) : coins,
    number_str: vip ? String(goods.name) : `+${coins}金币`,
    price,
    price_str: `$${price}`,
    type: vip ? 2 : 1,
  });
}

/** A chapter bought with coins: it goes to the top of the reader's spending log. */
export function recordSpending(account: Account, bookId: number, price: number, now = Date.now()) {
  walletOf(account).spendings.unshift({ book_name: bookTitle(bookId), created_at: nowText(now), price, price_str: `-${price}金币` });
}

/** The wallet logs: the top-ups in one list, the spendings page by page. */
export function registerWallet(router: Router, state: ServerState) {
  const unauthenticated = () => new HttpReply(401, fail(401, 'Unauthenticated.'));

  router.on('GET', 'v1/user/pay', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return unauthenticated();
    return ok(walletOf(account).topUps);
  });

  router.on('GET', 'v1/user/expenses', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return unauthenticated();
    const raw = req.query.page ?? '';
    if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) return fail(422, 'page');
    const from = (Number(raw) - 1) * EXPENSES_PAGE_SIZE;
    return ok({ list: walletOf(account).spendings.slice(from, from + EXPENSES_PAGE_SIZE) });
  });
}
