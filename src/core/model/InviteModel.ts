import { pickJson, type JsonObject } from './Json';
import { defineRecord, int, type RecordOf } from './RecordReader';

const InviteModelKind = defineRecord('InviteModel', {
  /** The tier's reward in coins. */
  coin: int.optional(),
  /** Sent when the reward is claimed. */
  id: int.optional(),
  /** Friends to invite. */
  num: int.optional(),
  /** 1: the reward can be claimed now. */
  sign: int.optional(),
});

/** One reward tier of the invitation page. */
export type InviteModel = RecordOf<typeof InviteModelKind>;
export const InviteModel = {
  ...InviteModelKind,
  toJson: (tier: InviteModel): JsonObject => pickJson(tier, ['coin', 'id', 'num', 'sign']),
};
