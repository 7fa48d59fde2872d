/*
 * Reads one hot search, keeping the searched text apart from its label, and writes it back.
 */
import { pickJson, type JsonObject } from './Json';
import { defineRecord, text, type RecordOf } from './RecordReader';

const HotSearchKeyKind = defineRecord('HotSearchKey', {
  /** What is searched. */
  content: text.optional(),
  /** The label shown. */
  content_show: text.optional(),
});

/** One hot search. */
export type HotSearchKey = RecordOf<typeof HotSearchKeyKind>;
export const HotSearchKey = {
  ...HotSearchKeyKind,
  // A missing label is written as a null content_show.
  toJson: (key: HotSearchKey): JsonObject => pickJson(key, ['content', 'content_show']),
};
