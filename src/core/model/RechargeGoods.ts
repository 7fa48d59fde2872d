import { pickJson, type JsonObject } from './Json';
import { bool, defineRecord, int, looseReal, text, type RecordOf } from './RecordReader';

/** What the store screens read of the platform store's product for one goods item. */
export interface StoreProduct {
  /** The product identifier, the goods' `id`. */
  id: string;
  /** The display price text, formatted by the platform store. */
  displayPrice: string;
  /** The price in millionths of the currency unit. */
  priceMicros: number;
  currencyCode: string;
}

const RechargeGoodsKind = defineRecord('RechargeGoods', {
  /** Coins the item gives. */
  coin_number: int.optional(),
  coin_total: int.optional(),
  /** Seconds left of a limited offer. */
  countdown: int.optional(),
  /** Bonus coins. */
  give_number: int.optional(),
  goods_icon: text.optional(),
  goods_label_str: text.optional(),
  /** 0 coins, any other value VIP. */
  goods_type: int.optional(),
  /** Product identifier in the platform store and the "goods_id" of an order. */
  id: text.optional(),
  name: text.optional(),
  /** Factor of the struck-through price; required, a number or a numeric text. */
  underlined_price: looseReal,
  /** Required, a number or a numeric text; sent to Google Pay as `realText(price)`. */
  price: looseReal,
  /** Price in yuan; required, a number or a numeric text. */
  price_cny: looseReal,
  vip_number: int.optional(),
  /** Days a VIP item covers. */
  vip_option: int.optional(),
  whether_highlight: bool.optional(),
  whether_limited: bool.optional(),
});

/** One item of the store. `storeProduct` is not from JSON: the store screen attaches it. */
export type RechargeGoods = RecordOf<typeof RechargeGoodsKind> & { storeProduct?: StoreProduct };

export const RechargeGoods = {
  ...RechargeGoodsKind,
  /** The three prices are written as numbers; `storeProduct` is not written. */
  toJson: (goods: RechargeGoods): JsonObject =>
    pickJson(goods, [
      'coin_number',
      'coin_total',
      'countdown',
      'give_number',
      'goods_icon',
      'goods_label_str',
      'goods_type',
      'id',
      'name',
      'underlined_price',
      'vip_number',
      'vip_option',
      'whether_highlight',
      'whether_limited',
      'price',
      'price_cny',
    ]),
};
