/**
 * A server reply that does not have the shape its records expect.
 *
 * Thrown by every `fromJson`; callers catch it and treat the whole reply as
 * failed. The message names the record and the first bad key, for example
 * `ManHuaContent.content[2].ImageWidth: expected number`. The offending value
 * is never part of the error, so a reply carrying a token cannot leak through
 * a logged error.
 */
export class RecordError extends Error {
  /** The record whose reading failed, e.g. "ChannelBlock" or "ManHua[]". */
  readonly record: string;
  /** Where in the given JSON the bad value sits, e.g. "list[3].serial"; "" for the value itself. */
  readonly path: string;
  /** What was wrong, e.g. "expected integer". */
  readonly reason: string;

  constructor(record: string, path: string, reason: string) {
    super(`${record}${path === '' || path.startsWith('[') ? '' : '.'}${path}: ${reason}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RecordError';
    this.record = record;
    this.path = path;
    this.reason = reason;
  }
}

export function isRecordError(error: unknown): error is RecordError {
  return error instanceof RecordError;
}
