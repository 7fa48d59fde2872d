/*
 * Feeds plain JSON objects through each account record's fromJson and compares the result, or the
 * exact error text, with what is expected. Error messages carry the path of the offending key,
 * such as `ActivityModel.reader.book_type`, so renaming a record or a key breaks these
 * expectations too. The toJson cases compare the order of the keys as well as their values. The
 * sign-in week and the realText format are plain functions and are checked with tables of inputs.
 */
import { ActivityModel, Reader } from './ActivityModel';
import { realText } from './Json';
import { PayWay } from './PayWay';
import { Popularize } from './Popularize';
import { RechargeGoods } from './RechargeGoods';
import { readList } from './RecordReader';
import { SignModel, User } from './User';

describe('User', () => {
  test('"signInGole" must be a text though it is dropped', () => {
    expect(() => User.fromJson({ name: 'a', signInGole: 5 })).toThrow('User.signInGole: expected text');
    // Both spellings arrive together: the text '5' is checked and left out, while the integer 5 is
    // kept under signInGold.
    expect(User.fromJson({ name: 'a', signInGole: '5', signInGold: 5 })).toEqual({ name: 'a', signInGold: 5 });
  });

  test('init is a fresh anonymous placeholder', () => {
    const user = User.init();
    expect(user).toMatchObject({ name: '点击登录', price: 0, is_vip: false, continuousSignIn: 0, vip_at: '' });
    // Changing one placeholder must not reach the next one; a shared object would make the
    // following line read 50.
    user.price = 50;
    expect(User.init().price).toBe(0);
  });

  // A day is signed when its number is at most continuousSignIn: 3 signs days 1 to 3, 9 signs the
  // whole week, and undefined counts as 0.
  test.each([
    [3, [true, true, true, false, false, false, false]],
    [0, [false, false, false, false, false, false, false]],
    [undefined, [false, false, false, false, false, false, false]],
    [9, [true, true, true, true, true, true, true]],
  ])('SignModel.week with %p days in a row', (continuousSignIn, signed) => {
    const week = SignModel.week({ continuousSignIn });
    expect(week.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(week.map((d) => d.isSigned)).toEqual(signed);
  });
});

describe('RechargeGoods prices', () => {
  // Three valid prices; the fromJson cases below override one key at a time, so only that key can
  // cause the failure.
  const prices = { underlined_price: 1, price: 4.99, price_cny: 35 };

  test.each([
    [4.99, 4.99],
    ['4.99', 4.99],
    [' 4.99 ', 4.99],
    [5, 5],
    ['5', 5],
    ['1e2', 100],
    ['-0.5', -0.5],
  ])('price %j reads as %p', (value, expected) => {
    expect(RechargeGoods.fromJson({ ...prices, price: value }).price).toBe(expected);
  });

  // A bare Number() would let several of these through: null and '' become 0, true becomes 1,
  // [4.99] becomes 4.99 and '0x10' becomes 16.
  test.each([undefined, null, '', 'abc', '4.99元', '0x10', 'Infinity', true, [4.99], {}])('price %j fails', (value) => {
    expect(() => RechargeGoods.fromJson({ ...prices, price: value })).toThrow('RechargeGoods.price: expected number or numeric text');
  });

  test.each(['underlined_price', 'price_cny'])('a missing %s fails the whole goods list', (key) => {
    const bad = { ...prices, [key]: undefined };
    // The valid entry comes first, so the error names index 1; readList throws instead of
    // returning the entries that were readable.
    expect(() => readList([prices, bad], RechargeGoods)).toThrow(`RechargeGoods[1].${key}: expected number or numeric text`);
  });

  test('toJson writes the prices as numbers, in order, without storeProduct', () => {
    const goods: RechargeGoods = RechargeGoods.fromJson({ id: 'coin_499', ...prices, price: '4.99' });
    // storeProduct is attached after reading and must not appear among the keys written below.
    goods.storeProduct = { id: 'coin_499', displayPrice: 'HK$38.00', priceMicros: 38_000_000, currencyCode: 'HKD' };
    const json = RechargeGoods.toJson(goods);
    expect(Object.keys(json)).toEqual([
      'coin_number', 'coin_total', 'countdown', 'give_number', 'goods_icon', 'goods_label_str', 'goods_type', 'id', 'name',
      'underlined_price', 'vip_number', 'vip_option', 'whether_highlight', 'whether_limited', 'price', 'price_cny',
    ]);
    expect(json).toMatchObject({ id: 'coin_499', price: 4.99, underlined_price: 1, price_cny: 35, coin_number: null });
  });

  // A whole number gets ".0", other values keep JavaScript's own text; 1e21 is whole too, but its
  // exponent form stays without a suffix.
  test.each([
    [5, '5.0'],
    [4.99, '4.99'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('realText(%p) is %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('small account records', () => {
  test('PayWay keeps its "default" field and writes it first', () => {
    const way = PayWay.fromJson({ default: 0, id: 3, name: 'PayPal' });
    way.default = 1;
    expect(Object.entries(PayWay.toJson(way))).toEqual([['default', 1], ['id', 3], ['name', 'PayPal'], ['payment_sign', null], ['thumb', null]]);
  });

  test('a Popularize whose id is a number fails; a text id is kept', () => {
    expect(() => Popularize.fromJson({ id: 7 })).toThrow('Popularize.id: expected text');
    expect(Popularize.fromJson({ id: '7', number: 0 })).toEqual({ id: '7', number: 0 });
  });

  test('ActivityModel writes only the entries it has, each with its ten keys', () => {
    // `reader: null` reads as absent, so only `home` is written, while the unset keys inside
    // `home` come out as null.
    const model = ActivityModel.fromJson({ home: { id: 5, activity_index: 9, num: 2 }, reader: null });
    const json = ActivityModel.toJson(model);
    expect(Object.keys(json)).toEqual(['home']);
    expect(Object.keys(json.home as object)).toEqual([
      'active_popup_page', 'activity_index', 'activity_type', 'background_img', 'book_id', 'id', 'num', 'number', 'web_url', 'book_type',
    ]);
    expect(json.home).toMatchObject({ id: 5, activity_index: 9, num: 2, web_url: null });
  });

  test('an activity entry names its own kind in errors', () => {
    // A nested entry is reported under the path from the outer record; read on its own, the same
    // kind starts the path with its own name.
    expect(() => ActivityModel.fromJson({ reader: { book_type: '1' } })).toThrow('ActivityModel.reader.book_type: expected integer');
    expect(() => Reader.fromJson({ web_url: 1 })).toThrow('Reader.web_url: expected text');
  });
});
