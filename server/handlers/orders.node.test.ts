/*
 * Orders are created, verified and polled through the in-memory API, using tokens from the app's
 * simulated store. An order number from `order` is passed to `check` with a token, or to the
 * completion poll, and the credit is then read from the returned user or from the account in
 * state. Order log, spent tokens and switches live in the shared state, so steps within a test
 * depend on their order, and the reset separates the tests.
 */
import { RechargeGoods } from '../../src/core/model/RechargeGoods';
import { readList } from '../../src/core/model/RecordReader';
import { SIMULATED_CATALOGUE, simulatedToken } from '../../src/platform/purchases/simulated';
import { createApi } from '../api';
import { ServerState } from '../state';
import { CAMPAIGN_GOODS } from './campaign';
import { goodsReply, UNLISTED_GOODS_ID } from './orders';

const state = new ServerState();
const handle = createApi(state);
beforeEach(() => state.reset());

type Reply = { code: number; message: string; data?: Record<string, unknown> };

async function call(method: 'GET' | 'POST', path: string, accountId: number, body?: unknown): Promise<Reply> {
  const headers = { authorization: `Bearer ${state.accounts.issueToken(accountId)}` };
  return JSON.parse(String((await handle({ method, path, query: {}, headers, body })).body)) as Reply;
}

/**
 * The type follows the id prefix unless a third argument forces a mismatch. `source` and `book_id`
 * are the number 0, not the text "0", so the handler's exception for activity orders does not
 * apply.
 */
const order = (goodsId: string, accountId = 1, type = goodsId.startsWith('coin') ? 'coin' : 'vip') =>
  call('POST', 'v1/createOrderNew', accountId, { type, goods_id: goodsId, source: 0, book_id: 0, priceAmountMicros: 990000, priceCurrencyCode: 'USD', pushId: 0 });
const check = (sn: unknown, token: string, accountId = 1) => call('POST', 'v1/checkOrderNew', accountId, { order_sn: sn, order_token: token });

test('the goods read as the store reads them; the simulated store sells every one but the unlisted goods', async () => {
  const data = (await call('GET', 'v1/goods/v2/list', 1)).data!;
  const ids = (['coin', 'vip', 'bookvip'] as const).flatMap((key) => readList(data[key], RechargeGoods).map((g) => g.id));
  expect(ids).toContain(UNLISTED_GOODS_ID);
  // The campaign goods is taken out because it is looked up separately and is not part of the
  // goods list. Sorting makes the comparison independent of order.
  expect(SIMULATED_CATALOGUE.map((p) => p.id).filter((id) => id !== CAMPAIGN_GOODS).sort()).toEqual(ids.filter((id) => id !== UNLISTED_GOODS_ID).sort());
  expect(data).toEqual(goodsReply());
});

test('a valid token credits its order once; a reused, foreign or malformed token, or another account, credits nothing', async () => {
  const coins = (await order('coin_499')).data!;
  expect(coins).toMatchObject({ order_sn: expect.any(String), goods_id: 'coin_499', buy_type: 'coin' });
  const token = simulatedToken('coin_499', '7');
  // In turn: a token for other goods, a token without its number, another account's order, and an
  // unknown order number. A refused check does not mark the token as spent, so the same token
  // still works below.
  for (const [sn, tok, account] of [
    [coins.order_sn, simulatedToken('coin_999', '7'), 1],
    [coins.order_sn, 'simpurchase.coin_499', 1],
    [coins.order_sn, token, 2],
    ['SN0', token, 1],
  ] as const) {
    expect((await check(sn, tok, account)).code).toBe(400);
  }
  const verified = await check(coins.order_sn, token);
  expect(verified.code).toBe(200);
  expect(verified.data!.price).toBe(100 + 550);
  // Refused on two grounds, since the order is paid and the token is spent. The new order that
  // follows isolates the second.
  expect((await check(coins.order_sn, token)).code).toBe(400);
  // The same token offered for a new order of the same goods is spent too.
  expect((await check((await order('coin_499')).data!.order_sn, token)).code).toBe(400);
  expect(state.accounts.account(1).coins).toBe(650);
});

test('VIP goods add their days to the account and its expiry', async () => {
  const vip = (await order('vip_30')).data!;
  const user = (await check(vip.order_sn, simulatedToken('vip_30', '1'))).data!;
  expect(user).toMatchObject({ is_vip: true, price: 100 });
  expect(user.vip_at).toMatch(/^\d{4}-\d\d-\d\d$/);
  // A lower bound of 29 days in milliseconds, so the exact moment of expiry is not pinned down.
  expect(state.accounts.account(1).vipUntil! - Date.now()).toBeGreaterThan(29 * 86_400_000);
});

test('the switches: a refused order, forced check codes for n checks, and a completion that is paid after n polls', async () => {
  // An empty message still refuses, because the handler compares with null and not for truthiness.
  state.orders.createRefusal = '';
  expect(await order('coin_099')).toEqual({ code: 500, message: '' });
  state.orders.createRefusal = null;
  // Coin goods ordered as "vip" disagree with the goods' own type and give 422.
  expect((await order('coin_099', 1, 'vip')).code).toBe(422);

  const sn = (await order('coin_099')).data!.order_sn;
  // The count drops from 2 to 1 on the first check and to 0 on the second, which clears the forced
  // code. The third check reaches real verification.
  state.orders = { ...state.orders, checkCode: 407, checkCodeTimes: 2 };
  expect((await check(sn, simulatedToken('coin_099', '1'))).code).toBe(407);
  expect((await check(sn, simulatedToken('coin_099', '1'))).code).toBe(407);
  // Forced answers return before the order or token is looked at, so the same token can still pay
  // on the third check.
  expect(state.accounts.account(1).coins).toBe(100);
  expect((await check(sn, simulatedToken('coin_099', '1'))).code).toBe(200);

  state.orders.paidAfterPolls = 2;
  const other = (await order('coin_999')).data!.order_sn;
  const poll = () => call('POST', 'v1/checkOrderCompletionStatus', 1, { order_sn: other });
  expect((await poll()).data).toEqual({ orderStatus: false });
  // Polls are counted per order: 1 is below 2, and the second poll credits 1200 on top of 200. On
  // the third, the order is already marked paid, so the balance stays at 1400.
  expect((await poll()).data).toMatchObject({ orderStatus: true, user: { price: 200 + 1200 } });
  expect((await poll()).data).toMatchObject({ orderStatus: true, user: { price: 1400 } });
});

test('order requests need a signed-in account', async () => {
  // The empty body would be invalid as well; 401 shows that sign-in is checked first.
  const reply = await handle({ method: 'POST', path: 'v1/createOrderNew', query: {}, headers: {}, body: {} });
  expect(reply.status).toBe(401);
});
