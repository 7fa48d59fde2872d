import { ManHua } from './ManHua';
import { defineRecord, listOf, text, type RecordOf } from './RecordReader';

/** A block with one featured book ahead of the others. */
export const FirstBlock = defineRecord(
  'FirstBlock',
  {
    first: ManHua.schema.optional(),
    list: listOf(ManHua.schema).optional(),
    name: text.optional(),
  },
  { list_type: text },
);
export type FirstBlock = RecordOf<typeof FirstBlock>;
