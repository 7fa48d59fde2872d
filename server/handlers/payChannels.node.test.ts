/*
 * These tests talk to a real server over HTTP, started once and closed at the end, while its
 * in-process state is reset before each test and adjusted directly. An order is created through a
 * payment channel, then its number is polled for completion. Card orders also follow the checkout
 * address in the reply, because payment happens on that page and not through polling.
 */
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The default token is issued anew on each call, so it comes after the state reset that precedes
 * the test.
 */
const post = (path: string, body: unknown, token = server.state.accounts.issueToken(1)) =>
  fetch(`${server.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<{ code: number; data?: Record<string, any> }>,
  );
const poll = (sn: string) => post('api/v1/checkOrderCompletionStatus', { order_sn: sn }).then((r) => r.data?.orderStatus);

describe('card orders', () => {
  test('the page of the order pays it once, through its own key; polls alone never do', async () => {
    const reply = await post('api/v1/stripeOrderCardPay', { goods_id: 'coin_499', currency: 'USD', priceAmountMicros: 4_990_000, pushId: 0 });
    // The checkout address is absolute; its path holds the order number and a key of 16 hex
    // digits.
    const page = new URL(reply.data!.stripeWebOrder as string);
    const sn = reply.data!.orderInfo.order_sn as string;
    expect(page.pathname).toMatch(new RegExp(`^/stripe/checkout/${sn}/[0-9a-f]{16}$`));
    const html = await fetch(page).then((r) => r.text());
    expect(html).toContain('stripe.postMessage');
    expect(html).toContain(`${page.pathname}/stripeWebOrderSuccess`);
    expect(html).toContain(`href="${page.pathname}/stripeWebOrderCancel"`);
    expect(await fetch(`${page}/stripeWebOrderCancel`).then((r) => r.status)).toBe(200);
    // With this setting the first poll would pay an order of another channel, so false here shows
    // that card orders are exempt.
    server.state.orders.paidAfterPolls = 1;
    expect(await poll(sn)).toBe(false);

    // The pay address reuses the order number and key, with one path segment swapped.
    const payPath = page.pathname.replace('/checkout/', '/pay/');
    // Keeps the order number and changes the key, showing that the number alone cannot pay.
    const wrongKey = payPath.replace(/[0-9a-f]{16}$/, '0'.repeat(16));
    expect(await fetch(`${server.url}${wrongKey.slice(1)}`, { method: 'POST' }).then((r) => r.status)).toBe(404);
    // Paying twice succeeds both times but credits once: the balance below is 100 + 550 = 650.
    for (let i = 0; i < 2; i += 1) expect(await fetch(`${server.url}${payPath.slice(1)}`, { method: 'POST' }).then((r) => r.status)).toBe(200);
    expect(await poll(sn)).toBe(true);
    expect(server.state.accounts.account(1).coins).toBe(650);
  });

  test.each([
    ['v1/stripeOrderCardPay', { goods_id: 'coin_499', currency: 'USD' }],
    ['v1/stripeAppOrderAlipayPay', { goods_id: 'nope', currency: 'USD', pushId: 0 }],
  ])('%s refuses an order it cannot read', async (path, body) => {
    // The first body lacks the price in micros, the second names unknown goods.
    expect((await post(`api/${path}`, body)).code).toBe(422);
  });
});

test('an Alipay order carries a client secret and is paid after the set number of polls', async () => {
  server.state.orders.paidAfterPolls = 2;
  const reply = await post('api/v1/stripeAppOrderAlipayPay', { goods_id: 'vip_30', currency: 'USD', pushId: 0 });
  expect(reply.data!.payment_intent.client_secret).toMatch(/^pi_sim_SN\d+_secret_[0-9a-f]{16}$/);
  const sn = reply.data!.orderInfo.order_sn as string;
  // Array elements are awaited from left to right, so these are poll 1, below the threshold of 2,
  // and poll 2, which pays.
  expect([await poll(sn), await poll(sn)]).toEqual([false, true]);
  expect(server.state.accounts.account(1).vip).toBe(true);
});

test('"paymentChannel" of "v1/dataInit" marks the channel the switch names', async () => {
  server.state.startup.payWayChosen = 4;
  const init = await fetch(`${server.url}api/v1/dataInit`).then((r) => r.json() as Promise<{ data: { paymentChannel: { id: number; default: number }[] } }>);
  // The chosen channel is the one with `default` 0; the others carry 1.
  expect(init.data.paymentChannel.map((w) => [w.id, w.default])).toEqual([[1, 1], [2, 1], [3, 1], [4, 0]]);
});
