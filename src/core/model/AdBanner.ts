import { defineRecord, int, text, type RecordOf } from './RecordReader';

/** One slide of a home banner. */
export const AdBanner = defineRecord(
  'AdBanner',
  {
    book_id: int.optional(),
    thumb: text.optional(),
    link: text.optional(),
    /** On the comics home: 0 detail page, 1 in-app web page, 2 external browser. */
    link_jump: int.optional(),
  },
  { id: int, name: text, book_type: int },
);
export type AdBanner = RecordOf<typeof AdBanner>;
