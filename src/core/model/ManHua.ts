import { bool, defineRecord, int, reading, text, textFormList, type RecordOf } from './RecordReader';
import { textForm } from './Json';

/**
 * "horizontal_image_covers": either one text, split at every "," (no trimming,
 * empty pieces kept), or a list whose elements are kept as their text form.
 */
const imageCovers = reading<string[]>((input) => {
  if (typeof input === 'string') return { value: input.split(',') };
  if (Array.isArray(input)) return { value: input.map(textForm) };
  return { reason: 'expected text or list' };
});

/** One book, comic or novel, as lists, blocks, the detail page and the history show it. */
export const ManHua = defineRecord(
  'ManHua',
  {
    author: text.optional(),
    /** 1 a novel, 0 a comic. */
    book_type: int.optional(),
    category_name: text.optional(),
    /** Number of the latest chapter. */
    chapter: int.optional(),
    customizeThumb: text.optional(),
    description: text.optional(),
    horizontal_image_covers: imageCovers.optional(),
    id: int.optional(),
    label: textFormList.optional(),
    name: text.optional(),
    /** A number written as text; the detail page reads it as a real for its stars. */
    rating: text.optional(),
    /** true: finished. */
    serial: bool.optional(),
    thumb: text.optional(),
    watch_count: text.optional(),
  },
  {
    category_id: int,
    channel: text,
    channel_id: int,
    coin: int,
    collect_time: text,
    content_reting: int,
    free: bool,
    free_number: int,
    is_horizontal: bool,
    is_hot: bool,
    is_open_safemode: bool,
    is_rec: bool,
    is_safe_mode: bool,
    is_vip: bool,
    new_name: text,
    one_name: text,
    openid: int,
    status: bool,
  },
);
export type ManHua = RecordOf<typeof ManHua>;

