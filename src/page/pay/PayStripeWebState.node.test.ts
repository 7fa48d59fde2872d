/*
 * Runs PayStripeWebState without its view against the test API. openPage makes an order through
 * the API and builds the state for it; the tests then play the web view by calling onNavigate and
 * onLoaded, or the user by calling onBack. Results are read from the server's request log, the
 * caught toasts and the close mock. pollMs sets the gap between polls, and the pauses are chosen
 * against it.
 */
import { createFakeAppEvents } from '../../platform/app-events/fake';
import { cardPage } from '../../../server/handlers/payChannels';
import { XHttp } from '../../core/http/XHttp';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { Store } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { useTestApi } from '../../testing/testApi';
import { PayStripeWebState } from './PayStripeWebState';
import { pause, until } from '../../testing/waits';

const kit = useTestApi({ token: (server) => server.state.accounts.issueToken(1) });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
});
const pages: PayStripeWebState[] = [];
afterEach(() => {
  // Disposing clears a poll timer still waiting, such as one of 1000 ms, so it cannot send a
  // request during a later test.
  for (const page of pages.splice(0)) page.dispose();
  jest.restoreAllMocks();
});

const requests = (path: string) => kit.server.state.log.filter((r) => r.path === path);
const polls = () => requests('v1/checkOrderCompletionStatus').length;
const goods = { id: 'coin_999', price: 9.99, price_cny: 71.93, underlined_price: 1.5, storeProduct: { id: 'coin_999', displayPrice: 'US$9.99', priceMicros: 9_990_000, currencyCode: 'USD' } } as RechargeGoods;

/** A card order made through the API, and its page's state. */
async function openPage(pollMs = 0) {
  const reply = (await XHttp.postJson('v1/stripeOrderCardPay', { goods_id: 'coin_999', currency: 'USD', priceAmountMicros: 9_990_000, pushId: 0 })) as {
    data: { stripeWebOrder: string; orderInfo: { order_sn: string } };
  };
  const url = reply.data.stripeWebOrder;
  const users = Store.createAll().get(UserStore);
  const appEvents = createFakeAppEvents();
  const close = jest.fn();
  // A pollMs of 0 is kept, since the state falls back to 3000 with ?? and not with ||.
  const state = new PayStripeWebState({ orderSN: reply.data.orderInfo.order_sn, rechargeGoods: goods, url }, { users, appEvents, close, log: () => {}, pollMs });
  state.start();
  pages.push(state);
  /** What the card page's Pay button does on the server. */
  const payOnPage = () => cardPage(kit.server.state, 'POST', new URL(url).pathname.replace('/checkout/', '/pay/'));
  return { state, url, users, appEvents, close, payOnPage };
}
/**
 * An orderStatus of exactly false, with no user, is the one answer that keeps the poll going.
 */
const notYet = { kind: 'envelope' as const, path: 'v1/checkOrderCompletionStatus', envelope: { code: 200, message: '', data: { orderStatus: false } } };

describe('the addresses the card page moves to', () => {
  test.each([
    ['another page of the payment', '/3ds', true, 0],
    ['the success address with a query after it', '/stripeWebOrderSuccess?x=1', true, 0],
    ['the success address', '/stripeWebOrderSuccess', false, 1],
  ])('%s', async (_name, suffix, loads, expected) => {
    const { state, url } = await openPage(1000);
    expect(state.onNavigate(`${url}${suffix}`)).toBe(loads);
    expect(state.currentUrl).toBe(`${url}${suffix}`);
    // After 30 ms the first request is logged while the next, 1000 ms later, is not yet due, so a
    // started poll counts as exactly one.
    await pause(30);
    expect(polls()).toBe(expected);
  });

  test.each([
    ['the cancel address: a notice, reported cancelled, closed', '/stripeWebOrderCancel', true],
    ['the cancel address with a query after it: nothing', '/stripeWebOrderCancel?from=bank', false],
  ])('%s', async (_name, suffix, cancels) => {
    const { state, url, close } = await openPage();
    state.onLoaded(url);
    expect(state.loading).toBe(false);
    // The cancel address is acted on once it has loaded, not in onNavigate. currentUrl is still
    // the checkout address here, so the report is not held back.
    state.onLoaded(`${url}${suffix}`);
    await pause(20);
    expect(close).toHaveBeenCalledTimes(cancels ? 1 : 0);
    expect(toasts).toEqual(cancels ? ['订单取消'] : []);
    expect(requests('v1/orderAction').map((r) => r.query)).toEqual(cancels ? [{ order_sn: state.args.orderSN, action_status: '3', fail_info: '取消支付' }] : []);
  });
});

describe('the completion poll', () => {
  test('ten answers of "not yet" and then paid are eleven requests; a second success address starts no second poll', async () => {
    const { state, url, users, appEvents, close, payOnPage } = await openPage(5);
    // Requests 1 to 10 get "not yet" and the eleventh finds the order paid, so MAX_POLLS has to
    // lie above ten for this to pass.
    kit.server.state.scenarios.push({ ...notYet, times: 10 });
    payOnPage();
    state.onNavigate(`${url}/stripeWebOrderSuccess`);
    // With four requests out of eleven sent the poll is still running, so the polling flag has to
    // swallow the second success address.
    await until(() => polls() > 3);
    state.onNavigate(`${url}/stripeWebOrderSuccess`);
    await until(() => close.mock.calls.length > 0);
    await pause(30);
    expect(polls()).toBe(11);
    expect(close).toHaveBeenCalledTimes(1);
    expect(users.user?.price).toBe(1300);
    expect(toasts).toEqual(['支付成功']);
    // The amount comes from the store product: 9_990_000 micros divided by 1_000_000 is 9.99.
    expect(appEvents.records().filter((r) => r.kind === 'purchase')).toEqual([{ kind: 'purchase', amount: 9.99, currency: 'USD' }]);
    expect(kit.server.state.accounts.account(1).coins).toBe(1300);
  });

  test('back during the poll: no further request, no report after a success address, closed', async () => {
    const { state, url, close } = await openPage(40);
    kit.server.state.scenarios.push(notYet);
    state.onNavigate(`${url}/stripeWebOrderSuccess`);
    await until(() => polls() === 1);
    state.onBack();
    state.dispose();
    // At 40 ms apart, 150 ms would leave room for three more polls had the timer or the loop
    // outlived the page.
    await pause(150);
    expect(polls()).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['订单取消']);
    expect(requests('v1/orderAction')).toHaveLength(0);
  });

  test.each([
    ['a refused poll', { kind: 'fail' as const, path: 'v1/checkOrderCompletionStatus', times: 1 }],
    ['an unreadable poll', { kind: 'envelope' as const, path: 'v1/checkOrderCompletionStatus', envelope: { code: 200, message: '', data: {} }, times: 1 }],
  ])('%s ends the poll quietly; the page stays and a later success address polls again', async (_name, scenario) => {
    const { state, url, close } = await openPage(1000);
    kit.server.state.scenarios.push(scenario);
    state.onNavigate(`${url}/stripeWebOrderSuccess`);
    await pause(30);
    expect([polls(), close.mock.calls.length, toasts]).toEqual([1, 0, []]);
    // The ended poll cleared its polling flag in finally; otherwise this address would be ignored.
    // With 1000 ms between polls, a second request this soon can come only from here.
    state.onNavigate(`${url}/stripeWebOrderSuccess`);
    await pause(30);
    expect(polls()).toBe(2);
  });
});

test('back before any success address reports the order cancelled and closes the page', async () => {
  const { state, close } = await openPage();
  state.onBack();
  // onBack does not wait for its report, so the test has to before reading the log.
  await until(() => requests('v1/orderAction').length > 0);
  expect(requests('v1/orderAction')[0]!.query).toEqual({ order_sn: state.args.orderSN, action_status: '3', fail_info: '取消支付' });
  expect(toasts).toEqual(['订单取消']);
  expect(close).toHaveBeenCalledTimes(1);
});
