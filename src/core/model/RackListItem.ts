import { pickJson, type JsonObject } from './Json';
import { defineRecord, int, text, type RecordOf } from './RecordReader';

const RackListItemKind = defineRecord('RackListItem', {
  /** The shelf's delete mode selects entries by it. */
  book_id: int.optional(),
  book_name: text.optional(),
  chapters_name: text.optional(),
  last_number: int.optional(),
  /** The chapter last read; absent when the book was never opened. */
  number: int.optional(),
  thumb: text.optional(),
  /** 1 a novel, otherwise a comic. */
  book_type: int.optional(),
  /** The book's chapter count as the server has it now. */
  chapter: int.optional(),
});

/** One bookshelf entry. */
export type RackListItem = RecordOf<typeof RackListItemKind>;
export const RackListItem = {
  ...RackListItemKind,
  /** `book_type` is not written. */
  toJson: (item: RackListItem): JsonObject =>
    pickJson(item, ['book_id', 'book_name', 'chapters_name', 'last_number', 'number', 'thumb', 'chapter']),
};
