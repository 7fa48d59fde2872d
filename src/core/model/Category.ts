import { defineRecord, int, text, type RecordOf } from './RecordReader';

/** One value of a filter list. */
export const Category = defineRecord('Category', {
  /** The value sent when the filter is chosen. */
  id: int.optional(),
  name: text.optional(),
});
export type Category = RecordOf<typeof Category>;
