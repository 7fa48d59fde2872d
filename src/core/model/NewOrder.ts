import { defineRecord, text, type RecordOf } from './RecordReader';

/** The order "v1/createOrderNew" creates. */
export const NewOrder = defineRecord(
  'NewOrder',
  {
    /** The order number the payment paths send back. */
    order_sn: text.optional(),
  },
  { buy_type: text, goods_id: text, price: text },
);
export type NewOrder = RecordOf<typeof NewOrder>;
