/** The reply envelope the app reads: { code, message, data }. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export const ok = (data?: unknown, message = 'success'): Envelope => (data === undefined ? { code: 200, message } : { code: 200, message, data });
export const fail = (code: number, message: string): Envelope => ({ code, message });
