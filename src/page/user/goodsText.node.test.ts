/*
 * Tables of inputs and exact results for the price, countdown and badge texts. Each row changes
 * one or two fields of a default goods built by `goods`, so the expected string or null follows
 * from the numbers in that row.
 */
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { cleanExplain, countdownText, crossedOutPrice, goodsBadge, perDayPrice } from './goodsText';

/**
 * `over` is spread last and beats the defaults, even with undefined. `micros` sets the store
 * price, which the texts are worked out from.
 */
const goods = (over: Partial<RechargeGoods>, micros = 4_990_000): RechargeGoods => ({
  price: 4.99,
  price_cny: 35,
  underlined_price: 1,
  storeProduct: { id: 'g', displayPrice: 'US$4.99', priceMicros: micros, currencyCode: 'USD' },
  ...over,
});

test.each([
  [309, '0:05:09'],
  [97_200, '27:00:00'],
  [308.2, '0:05:09'],
  [0, '0:00:00'],
  [-4, '0:00:00'],
])('%p seconds left read %p', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

// 9.99 times 1.5 is 14.985, which rounds up to 14.99.
test.each([
  [2, 4_990_000, 'USD 9.98'],
  [1.5, 9_990_000, 'USD 14.99'],
  [1, 4_990_000, null],
  [0.5, 4_990_000, null],
])('a factor of %p on %p millionths crosses out %p', (factor, micros, text) => {
  expect(crossedOutPrice(goods({ underlined_price: factor }, micros))).toBe(text);
});

// 99 over 30 days is 3.3, shown as 3; exactly 1 is not above 1 and keeps its decimals.
test.each([
  [9_990_000, 30, '低至 USD 0.33 /天'],
  [99_000_000, 30, '低至 USD 3 /天'],
  [30_000_000, 30, '低至 USD 1.00 /天'],
  [9_990_000, 0, null],
  [9_990_000, undefined, null],
])('VIP priced %p millionths over %p days costs %p a day', (micros, days, text) => {
  expect(perDayPrice(goods({ vip_option: days }, micros))).toBe(text);
});

test.each([
  ['', true, null],
  ['限时', false, { label: '限时', countdown: false }],
  ['限时', true, { label: '限时', countdown: true }],
  [undefined, true, null],
])('label %p, limited %p: badge %p', (label, limited, badge) => {
  expect(goodsBadge(goods({ goods_label_str: label, whether_limited: limited }))).toEqual(badge);
});

// The text taken out ends before its semicolon, so a pair leaves one ";" and four in a row leave
// two.
test('the coin page drops the doubled non-breaking spaces but their final semicolon', () => {
  expect(cleanExplain('1.&nbsp;&nbsp;金币&nbsp;到账&nbsp;&nbsp;&nbsp;&nbsp;即时')).toBe('1.;金币&nbsp;到账;;即时');
});
