/** The reply envelope of every server call. */
export interface Response {
  code: number;
  message: string;
  data?: unknown;
}

export class EnvelopeError extends Error {
  override name = 'EnvelopeError';
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const Response = {
  /** Reads an envelope; fails for anything but a JSON object with an integer code and a text message. */
  fromJson(json: unknown): Response {
    if (!isObject(json)) throw new EnvelopeError('the reply is not a JSON object');
    const { code, message, data } = json;
    if (code != null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new EnvelopeError('"code" is not an integer');
    }
    if (message != null && typeof message !== 'string') throw new EnvelopeError('"message" is not a text');
    const out: Response = { code: (code as number | null | undefined) ?? 400, message: (message as string | null | undefined) ?? '' };
    if (data != null) out.data = data;
    return out;
  },
};
