import { pickJson, type JsonObject } from './Json';
import { defineRecord, int, text, type RecordOf } from './RecordReader';

const PopularizeKind = defineRecord('Popularize', {
  book_id: int.optional(),
  button_name: text.optional(),
  cover: text.optional(),
  describe: text.optional(),
  /** A text: compared with the identifier kept locally. */
  id: text.optional(),
  /** Chapter to open; 0 opens the detail page. */
  number: int.optional(),
  title: text.optional(),
  type: int.optional(),
});

/** The promotion pop-up of "v1/alertNew". */
export type Popularize = RecordOf<typeof PopularizeKind>;
export const Popularize = {
  ...PopularizeKind,
  toJson: (promo: Popularize): JsonObject =>
    pickJson(promo, ['book_id', 'button_name', 'cover', 'describe', 'id', 'number', 'title', 'type']),
};
