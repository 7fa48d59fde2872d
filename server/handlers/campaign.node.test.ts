/*
 * Checks the campaign page from both ends: the links in its HTML must be readable by the app's
 * link reader, and the order body must be accepted by the API. The page tests call campaignPage
 * directly, while the order test goes through createApi. The shared state is reset before each
 * test.
 */
import { readAppLink } from '../../src/page/ActivityWebNewState';
import { simulatedToken } from '../../src/platform/purchases/simulated';
import { createApi } from '../api';
import { ServerState } from '../state';
import { CAMPAIGN_GOODS, campaignPage, SECOND_HOST } from './campaign';

const state = new ServerState();
beforeEach(() => state.reset());

const page = (host: string) => String(campaignPage(state, 'GET', '/campaign/13.html', { host })!.body);
/**
 * Relies on id coming directly before href in each anchor. The &amp; entities are turned back into
 * & because the link reader expects the address as a browser would hand it over, not as written in
 * HTML.
 */
const hrefs = (html: string) => Object.fromEntries([...html.matchAll(/<a id="([^"]+)" href="([^"]+)"/g)].map((m) => [m[1]!, m[2]!.replace(/&amp;/g, '&')]));

test('the campaign page carries an app link per action; the malformed one lacks a key', () => {
  const links = hrefs(page('127.0.0.1:4000'));
  const read = (id: string) => readAppLink(links[id]!);
  // Ordinary web links are filtered out first. An unreadable link becomes null instead of dropping
  // out, so the malformed one is still checked, while page index 42 shows that an unknown number
  // is read and passed on.
  expect(Object.fromEntries(Object.keys(links).filter((id) => links[id]!.startsWith('qerno://')).map((id) => [id, read(id)?.pageIndex ?? null]))).toEqual({
    'link-store': 1,
    'link-share-page': 2,
    'link-book': 3,
    'link-chapter': 3,
    'link-search': 4,
    'link-settings': 5,
    'link-feedback': 6,
    'link-buy': 7,
    'link-buy-again': 7,
    'link-share': 8,
    'link-unknown': 42,
    'link-malformed': null,
    'link-close': 100,
  });
  expect(read('link-buy')?.goodsId).toBe(Number(CAMPAIGN_GOODS));
  // The shared address has a query of its own, so this also proves that its "&a=13" stays part of
  // shareLink and is not split off as a parameter of the outer link.
  expect(read('link-share')?.shareLink).toMatch(/^https:\/\/share\.example\/invite\?code=ACT13&a=13$/);
  expect(read('link-chapter')).toMatchObject({ bookId: 1, bookIndex: 2, isNovel: 0 });
});

test('the page at 127.0.0.1 links to its copy at the second host name, the copy back; no other page is touched', () => {
  // The host passed in decides which copy is rendered and where its form points; port 4000 carries
  // over to the other host name.
  expect(page('127.0.0.1:4000')).toContain(`<form action="http://${SECOND_HOST}:4000/campaign/13.html" method="get"><button id="go-second-origin"`);
  const copy = page(`${SECOND_HOST}:4000`);
  expect(copy).toContain('活动副本 13');
  expect(copy).toContain('<form action="http://127.0.0.1:4000/campaign/13.html" method="get"><button id="go-first-origin"');
  expect(campaignPage(state, 'GET', '/activity/13.html', {})).toBeNull();
  expect(campaignPage(state, 'GET', '/campaign/x.html', {})).toBeNull();
});

test('"v1/createOrderNew" takes the activity page\'s body: VIP goods as "coin", "source" and "book_id" the text "0"', async () => {
  const handle = createApi(state);
  const headers = { authorization: `Bearer ${state.accounts.issueToken(1)}` };
  const call = async (path: string, body: object) => JSON.parse(String((await handle({ method: 'POST', path, query: {}, headers, body })).body)) as { code: number; data?: Record<string, unknown> };
  const body = { type: 'coin', goods_id: 'vip_30', source: '0', book_id: '0', priceAmountMicros: 4_990_000, priceCurrencyCode: 'USD', pushId: 0 };
  const created = await call('v1/createOrderNew', body);
  expect(created.code).toBe(200);
  // The check needs the order number from the create call, so the two must run in this order. The
  // token names the same goods as the order.
  const user = await call('v1/checkOrderNew', { order_sn: created.data!.order_sn, order_token: simulatedToken('vip_30', '3') });
  expect(user.data).toMatchObject({ is_vip: true });
  // The store's own orders still name the goods' type.
  expect((await call('v1/createOrderNew', { ...body, source: 0, book_id: 0 })).code).toBe(422);
  // Same body as the accepted one, with the text "0" values kept and only the goods changed.
  expect((await call('v1/createOrderNew', { ...body, goods_id: CAMPAIGN_GOODS })).code).toBe(200);
});
