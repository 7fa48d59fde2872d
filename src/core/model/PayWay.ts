import { pickJson, type JsonObject } from './Json';
import { defineRecord, int, text, type RecordOf } from './RecordReader';

const PayWayKind = defineRecord('PayWay', {
  /** 0 marks the chosen channel; the pay dialog rewrites it in place. */
  default: int.optional(),
  /** 1 Google Pay, 2 card payment web page, 3 PayPal (not supported), 4 Alipay. */
  id: int.optional(),
  name: text.optional(),
  payment_sign: text.optional(),
  thumb: text.optional(),
});

/** One payment channel. */
export type PayWay = RecordOf<typeof PayWayKind>;
export const PayWay = {
  ...PayWayKind,
  toJson: (way: PayWay): JsonObject => pickJson(way, ['default', 'id', 'name', 'payment_sign', 'thumb']),
};
