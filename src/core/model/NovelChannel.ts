import { pickJson, type JsonObject } from './Json';
import { defineRecord, text, type RecordOf } from './RecordReader';

const NovelChannelKind = defineRecord('NovelChannel', {
  /** A text, not an integer: the "sex" of the novel home page's request. */
  channel_id: text.optional(),
  name: text.optional(),
});

/** One novels tab. */
export type NovelChannel = RecordOf<typeof NovelChannelKind>;
export const NovelChannel = {
  ...NovelChannelKind,
  toJson: (channel: NovelChannel): JsonObject => pickJson(channel, ['channel_id', 'name']),
};
