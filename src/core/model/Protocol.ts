/*
 * Reads the set of agreement addresses and writes it back with each key present, null where the
 * reply had none.
 */
import { pickJson, type JsonObject } from './Json';
import { defineRecord, text, type RecordOf } from './RecordReader';

/**
 * The values are only checked to be text, not to be well-formed addresses.
 */
const ProtocolKind = defineRecord('Protocol', {
  copyright: text.optional(),
  pay: text.optional(),
  privacy: text.optional(),
  /** The user agreement, opened from the settings. */
  user: text.optional(),
});

/** The agreement addresses. */
export type Protocol = RecordOf<typeof ProtocolKind>;
export const Protocol = {
  ...ProtocolKind,
  toJson: (protocol: Protocol): JsonObject => pickJson(protocol, ['copyright', 'pay', 'privacy', 'user']),
};
