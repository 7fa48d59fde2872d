import { defineRecord, int, text, type RecordOf } from './RecordReader';

/** One comics tab. */
export const Channel = defineRecord(
  'Channel',
  {
    /** 0 the recommended page, otherwise the channel's own list. */
    channel_id: int.optional(),
    name: text.optional(),
  },
  { cid: int },
);
export type Channel = RecordOf<typeof Channel>;
