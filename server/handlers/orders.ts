import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply } from '../api/types';
import { seedGoodsItem, seedGoodsList, seedNewOrder } from '../seed-records';
import type { ServerState } from '../state';
import { CAMPAIGN_GOODS, campaignGoodsItem } from './campaign';
import { recordTopUp } from './wallet';

/** A goods the server lists but the simulated platform store does not sell. */
export const UNLISTED_GOODS_ID = 'coin_4999';

/** Switches for the order replies; tests change them through /__test/orders. */
export interface OrderConfig {
  /** "v1/createOrderNew" refuses with this message ("" for an empty one); null creates orders. */
  createRefusal: string | null;
  /** "v1/checkOrderNew" answers this code (crediting nothing) for the next `checkCodeTimes` checks; null checks. */
  checkCode: number | null;
  /** How many checks the code applies to; every one while absent. */
  checkCodeTimes?: number;
  /** "v1/checkOrderCompletionStatus" reports the order paid from this poll on (1 the first); null never. */
  paidAfterPolls: number | null;
}

export const defaultOrders = (): OrderConfig => ({ createRefusal: null, checkCode: null, paidAfterPolls: 1 });

export interface OrderRecord {
  orderSn: string;
  accountId: number;
  goodsId: string;
  body: Record<string, unknown>;
  paid: boolean;
  polls: number;
  /** Card orders are paid on the card page only, never by polling. */
  channel?: 'card' | 'alipay';
}

/** The goods reply with one goods the platform store does not know among the coins. */
export function goodsReply() {
  const list = seedGoodsList();
  (list.coin as unknown[]).push(seedGoodsItem(UNLISTED_GOODS_ID, { coins: 5000, bonus: 2000, price: 49.99 }));
  return list;
}

export function findGoods(id: string) {
  const list = goodsReply();
  for (const key of ['coin', 'vip', 'bookvip'] as const) {
    const found = (list[key] as Record<string, unknown>[]).find((g) => g.id === id);
    if (found) return found;
  }
  if (id === CAMPAIGN_GOODS) return campaignGoodsItem();
  return null;
}

/** What the simulated store's purchase tokens look like: "simpurchase.<product>.<number>". */
const TOKEN = /^simpurchase\.([A-Za-z0-9_]{1,40})\.(\d{1,12})$/;

export function registerOrders(router: Router, state: ServerState) {
  const unauthenticated = () => new HttpReply(401, fail(401, 'Unauthenticated.'));

  router.on('GET', 'v1/goods/v2/list', () => ok(goodsReply()));

  router.on('POST', 'v1/createOrderNew', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return unauthenticated();
    if (state.orders.createRefusal !== null) return fail(500, state.orders.createRefusal);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const goods = typeof body.goods_id === 'string' ? findGoods(body.goods_id) : null;
    const type = goods && goods.goods_type !== 0 ? 'vip' : 'coin';
    // The activity page orders every goods as "coin", with "source" and "book_id" the text "0"; the goods decides what is credited.
    const activityOrder = body.type === 'coin' && body.source === '0' && body.book_id === '0';
    if (!goods || (body.type !== type && !activityOrder) || !Number.isInteger(body.priceAmountMicros) || typeof body.priceCurrencyCode !== 'string') {
      return fail(422, '订单参数错误');
    }
    const order = seedNewOrder(state.orderLog.length + 1, String(goods.id), String(goods.price));
    state.orderLog.push({ orderSn: String(order.order_sn), accountId: account.id, goodsId: String(goods.id), body, paid: false, polls: 0 });
    return ok(order);
  });

  router.on('POST', 'v1/checkOrderNew', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return unauthenticated();
    const cfg = state.orders;
    if (cfg.checkCode !== null) {
      const code = cfg.checkCode;
      if (cfg.checkCodeTimes !== undefined && (cfg.checkCodeTimes -= 1) <= 0) state.orders = { ...cfg, checkCode: null, checkCodeTimes: undefined };
      return fail(code, `check answered ${code}`);
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    const order = state.orderLog.find((o) => o.orderSn === body.order_sn && o.accountId === account.id);
    const token = typeof body.order_token === 'string' ? body.order_token : '';
    const match = TOKEN.exec(token);
    if (!order || order.paid || !match || match[1] !== order.goodsId || state.usedTokens.has(token)) return fail(400, '订单校验失败');
    state.usedTokens.add(token);
    credit(state, order);
    return ok(state.accounts.userJson(account));
  });

  // The app reports failed and cancelled payments; the request log keeps them.
  router.on('GET', 'v1/orderAction', () => ok());

  router.on('POST', 'v1/checkOrderCompletionStatus', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return unauthenticated();
    const sn = (req.body as { order_sn?: unknown } | undefined)?.order_sn;
    const order = state.orderLog.find((o) => o.orderSn === sn && o.accountId === account.id);
    if (!order) return fail(400, '订单不存在');
    order.polls += 1;
    const due = order.channel !== 'card' && state.orders.paidAfterPolls !== null && order.polls >= state.orders.paidAfterPolls;
    if (due && !order.paid) credit(state, order);
    return order.paid ? ok({ orderStatus: true, user: state.accounts.userJson(account) }) : ok({ orderStatus: false });
  });
}

/** Credits the order's goods to its account, once. */
export function credit(state: ServerState, order: OrderRecord) {
  const goods = findGoods(order.goodsId)!;
  const account = state.accounts.account(order.accountId);
  order.paid = true;
  if (goods.goods_type === 0) account.coins += Number(goods.coin_total);
  else state.accounts.addVipDays(account, Number(goods.vip_option));
  recordTopUp(account, goods);
}
