import { defineRecord, int, text, type RecordOf } from './RecordReader';

/** One icon of a home grid menu. */
export const IndexGridMenu = defineRecord(
  'IndexGridMenu',
  {
    icon: text.optional(),
    /** The label, also the title of the list it opens. */
    name: text.optional(),
    /** What a tap opens: "book", "vip", "free", "ranking", "category", "over", "news". */
    type_str: text.optional(),
  },
  { id: int, type: int },
);
export type IndexGridMenu = RecordOf<typeof IndexGridMenu>;
