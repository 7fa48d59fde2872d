/*
 * Reads one invited device from a reply and writes it back with both keys present.
 */
import { pickJson, type JsonObject } from './Json';
import { defineRecord, text, type RecordOf } from './RecordReader';

const InviteBeanKind = defineRecord('InviteBean', {
  phoneModel: text.optional(),
  created_at: text.optional(),
});

/** One invited device. */
export type InviteBean = RecordOf<typeof InviteBeanKind>;
export const InviteBean = {
  ...InviteBeanKind,
  // An empty bean gives null for both keys.
  toJson: (bean: InviteBean): JsonObject => pickJson(bean, ['phoneModel', 'created_at']),
};
