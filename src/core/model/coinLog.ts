/*
 * Reads coin log entries from JSON and writes them back, with toJson added to the spread record
 * kind and the written keys listed explicitly.
 */
import { pickJson, type JsonObject } from './Json';
import { defineRecord, int, text, type RecordOf } from './RecordReader';

const coinLogKind = defineRecord('coinLog', {
  book_name: text.optional(),
  created_at: text.optional(),
  price: int.optional(),
  price_str: text.optional(),
});

/** One entry of the coin spending log. */
export type coinLog = RecordOf<typeof coinLogKind>;
export const coinLog = {
  ...coinLogKind,
  toJson: (log: coinLog): JsonObject => pickJson(log, ['book_name', 'created_at', 'price', 'price_str']),
};
