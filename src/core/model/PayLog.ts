/*
 * Reads one top-up entry and writes it back, with number as an integer and price as text.
 */
import { pickJson, type JsonObject } from './Json';
import { defineRecord, int, text, type RecordOf } from './RecordReader';

/**
 * A price sent as the number 4.99 fails the reading; "4.99" is kept as text.
 */
const PayLogKind = defineRecord('PayLog', {
  created_at: text.optional(),
  id: int.optional(),
  number: int.optional(),
  number_str: text.optional(),
  price: text.optional(),
  price_str: text.optional(),
  type: int.optional(),
});

/** One entry of the top-up log. */
export type PayLog = RecordOf<typeof PayLogKind>;
export const PayLog = {
  ...PayLogKind,
  toJson: (log: PayLog): JsonObject =>
    pickJson(log, ['created_at', 'id', 'number', 'number_str', 'price', 'price_str', 'type']),
};
