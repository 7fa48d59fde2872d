import { ManHua } from './ManHua';
import { defineRecord, int, listOf, text, type RecordOf } from './RecordReader';

/** One block of books on a home or channel page. */
export const ChannelBlock = defineRecord(
  'ChannelBlock',
  {
    /** Sent with "book_type" when "换一批" asks for other books. */
    channel_id: int.optional(),
    list: listOf(ManHua.schema).optional(),
    name: text.optional(),
  },
  { c_id: int, list_type: text },
);
export type ChannelBlock = RecordOf<typeof ChannelBlock>;
