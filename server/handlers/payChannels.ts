import { randomBytes } from 'node:crypto';

import { fail, ok } from '../api/envelope';
import type { Router } from '../api/router';
import { HttpReply, type ApiReply } from '../api/types';
import { seedNewOrder } from '../seed-records';
import type { ServerState } from '../state';
import { credit, findGoods, type OrderRecord } from './orders';

/** The card page's address ends so once the card was taken, and so when the user gave up. */
export const CARD_SUCCESS = 'stripeWebOrderSuccess';
export const CARD_CANCEL = 'stripeWebOrderCancel';

/** "/stripe/checkout/<order>/<key>" and its two result addresses under it. */
const CARD_PAGE = /^\/stripe\/checkout\/(SN\d{1,12})\/([0-9a-f]{16})(?:\/(stripeWebOrderSuccess|stripeWebOrderCancel))?$/;
/** The card page's own request that takes the card: "/stripe/pay/<order>/<key>". */
const CARD_PAY = /^\/stripe\/pay\/(SN\d{1,12})\/([0-9a-f]{16})$/;

/** Card page keys by order number: only the page the order was given can pay it. */
const cardKeys = new WeakMap<OrderRecord, string>();

function newOrder(state: ServerState, accountId: number, goodsId: string, price: string, body: Record<string, unknown>, channel: OrderRecord['channel']) {
  const order = seedNewOrder(state.orderLog.length + 1, goodsId, price);
  const record: OrderRecord = { orderSn: String(order.order_sn), accountId, goodsId, body, paid: false, polls: 0, channel };
  state.orderLog.push(record);
  return record;
}

/** The orders of the card payment page and of Alipay; the store's own orders are in orders.ts. */
export function registerPayChannels(router: Router, state: ServerState) {
  const unauthenticated = () => new HttpReply(401, fail(401, 'Unauthenticated.'));

  router.on('POST', 'v1/stripeOrderCardPay', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return unauthenticated();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const goods = typeof body.goods_id === 'string' ? findGoods(body.goods_id) : null;
    if (!goods || typeof body.currency !== 'string' || !Number.isInteger(body.priceAmountMicros) || !Number.isInteger(body.pushId)) {
      return fail(422, '订单参数错误');
    }
    const order = newOrder(state, account.id, String(goods.id), String(goods.price), body, 'card');
    const key = randomBytes(8).toString('hex');
    cardKeys.set(order, key);
    const host = req.headers.host ?? '127.0.0.1';
    return ok({ stripeWebOrder: `http://${host}/stripe/checkout/${order.orderSn}/${key}`, orderInfo: { order_sn: order.orderSn } });
  });

  router.on('POST', 'v1/stripeAppOrderAlipayPay', (req) => {
    const account = state.accounts.fromAuthorization(req.headers.authorization);
    if (!account) return unauthenticated();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const goods = typeof body.goods_id === 'string' ? findGoods(body.goods_id) : null;
    if (!goods || typeof body.currency !== 'string' || !Number.isInteger(body.pushId)) return fail(422, '订单参数错误');
    const order = newOrder(state, account.id, String(goods.id), String(goods.price), body, 'alipay');
    const secret = `pi_sim_${order.orderSn}_secret_${randomBytes(8).toString('hex')}`;
    return ok({ payment_intent: { client_secret: secret }, orderInfo: { order_sn: order.orderSn } });
  });
}

const html = (status: number, body: string): ApiReply => ({ status, headers: { 'content-type': 'text/html; charset=utf-8' }, body });

function findCardOrder(state: ServerState, sn: string, key: string) {
  const order = state.orderLog.find((o) => o.orderSn === sn && o.channel === 'card');
  return order && cardKeys.get(order) === key ? order : null;
}

function cardPageHtml(order: OrderRecord, key: string): string {
  const micros = Number(order.body.priceAmountMicros);
  const amount = `${(micros / 1_000_000).toFixed(2)} ${String(order.body.currency)}`;
  const base = `/stripe/checkout/${order.orderSn}/${key}`;
  // Pay takes the card by a request of the page's own, then moves to the success address by a
  // script navigation (a browser cannot stop a server redirect; the app must see the move).
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}input{display:block;width:100%;margin:8px 0 16px;padding:8px;box-sizing:border-box}
button,a.cancel{display:block;width:100%;padding:12px;margin:8px 0;text-align:center;font-size:16px;border-radius:6px;box-sizing:border-box}
button{background:#635bff;color:#fff;border:0}a.cancel{color:#635bff;border:1px solid #635bff;text-decoration:none}</style></head>
<body><h2>Card payment</h2><p id="amount">Order ${order.orderSn}: ${amount}</p>
<label>Card number<input id="card" value="4242 4242 4242 4242" inputmode="numeric"></label>
<button id="pay" type="button">Pay</button>
<a id="cancel" class="cancel" href="${base}/${CARD_CANCEL}">Cancel</a>
<p id="message"></p>
<script>
(function () {
  if (window.stripe && typeof window.stripe.postMessage === 'function') window.stripe.postMessage('card page ready');
  document.getElementById('pay').addEventListener('click', function () {
    fetch('/stripe/pay/${order.orderSn}/${key}', { method: 'POST' })
      .then(function (reply) {
        if (!reply.ok) throw new Error('refused');
        // Moves on by a scripted tap on a link, which a web view's hooks see everywhere (a sandboxed
        // browser frame reports no assignment to location).
        var next = document.createElement('a');
        next.href = '${base}/${CARD_SUCCESS}';
        document.body.appendChild(next);
        next.click();
      })
      .catch(function () { document.getElementById('message').textContent = 'The payment did not go through.'; });
  });
})();
</script></body></html>`;
}

const resultHtml = (title: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h2>${title}</h2></body></html>`;

/**
 * The card payment pages (not under /api/): the page of an order, its result addresses and the
 * page's own pay request. Answers null for any other path.
 */
export function cardPage(state: ServerState, method: string, pathname: string): ApiReply | null {
  const pay = CARD_PAY.exec(pathname);
  if (pay) {
    // The page runs sandboxed (an opaque origin): its request carries no credentials.
    const cors = { 'access-control-allow-origin': '*' };
    if (method === 'OPTIONS') return { status: 204, headers: { ...cors, 'access-control-allow-methods': 'POST' }, body: '' };
    const order = method === 'POST' ? findCardOrder(state, pay[1]!, pay[2]!) : null;
    if (!order) return { status: 404, headers: { ...cors, 'content-type': 'application/json' }, body: '{"paid":false}' };
    if (!order.paid) credit(state, order);
    return { status: 200, headers: { ...cors, 'content-type': 'application/json' }, body: '{"paid":true}' };
  }
  const page = CARD_PAGE.exec(pathname);
  if (!page || method !== 'GET') return null;
  const order = findCardOrder(state, page[1]!, page[2]!);
  if (!order) return html(404, resultHtml('No such payment'));
  if (page[3] === CARD_SUCCESS) return html(200, resultHtml('Payment received'));
  if (page[3] === CARD_CANCEL) return html(200, resultHtml('Payment cancelled'));
  return html(200, cardPageHtml(order, page[2]!));
}
