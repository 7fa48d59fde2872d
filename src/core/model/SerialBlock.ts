import { ManHua } from './ManHua';
import { defineRecord, listOf, text, type RecordOf } from './RecordReader';

/** A block of several rows of books. */
export const SerialBlock = defineRecord(
  'SerialBlock',
  {
    /** One inner list per row. */
    list: listOf(listOf(ManHua.schema)).optional(),
    name: text.optional(),
  },
  { list_type: text },
);
export type SerialBlock = RecordOf<typeof SerialBlock>;
