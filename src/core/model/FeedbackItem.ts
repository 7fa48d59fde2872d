/*
 * Reads one feedback entry from a reply, failing on a wrongly typed value, and writes it back to
 * JSON.
 */
import { pickJson, type JsonObject } from './Json';
import { bool, defineRecord, int, text, type RecordOf } from './RecordReader';

const FeedbackItemKind = defineRecord('FeedbackItem', {
  content: text.optional(),
  created_at: text.optional(),
  id: int.optional(),
  read: bool.optional(),
  reply_content: text.optional(),
  /** true: handled. */
  status: bool.optional(),
});

/** One feedback the user sent. */
export type FeedbackItem = RecordOf<typeof FeedbackItemKind>;
export const FeedbackItem = {
  ...FeedbackItemKind,
  // A null reply_content is read as an absent field, and writing the entry gives null again.
  toJson: (item: FeedbackItem): JsonObject =>
    pickJson(item, ['content', 'created_at', 'id', 'read', 'reply_content', 'status']),
};
