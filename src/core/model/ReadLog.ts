import { ManHua } from './ManHua';
import { defineRecord, int, text, type RecordOf } from './RecordReader';

/** One reading-history entry. */
export const ReadLog = defineRecord(
  'ReadLog',
  {
    book: ManHua.schema.optional(),
    /** Identifier of the history entry, used to delete it. */
    id: int.optional(),
    /** The chapter last read. */
    number: int.optional(),
    read_time: text.optional(),
    /** 1 a novel, otherwise a comic. */
    book_type: int.optional(),
  },
  { name: text },
);
export type ReadLog = RecordOf<typeof ReadLog>;
