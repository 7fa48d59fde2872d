import { pickJson, type JsonObject } from './Json';
import { defineRecord, text, type RecordOf } from './RecordReader';

const RankNavigationKind = defineRecord('RankNavigation', {
  name: text.optional(),
  /** A text, not an integer: sent as "type" of "v1/ranking/list". */
  type: text.optional(),
});

/** One ranking tab. */
export type RankNavigation = RecordOf<typeof RankNavigationKind>;
export const RankNavigation = {
  ...RankNavigationKind,
  toJson: (tab: RankNavigation): JsonObject => pickJson(tab, ['name', 'type']),
};
