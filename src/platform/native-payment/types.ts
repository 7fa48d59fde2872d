/** The app's own native payment code, reached over one method channel. */
export const PAY_WAY_GOOGLE_PAY = 'googlePay';
export const PAY_WAY_ALIPAY = 'aliPay';

/** Argument keys of the two methods (the first is spelt as the native side reads it). */
export const TOTAL_RRICE = 'TOTAL_RRICE';
export const CURRENCY = 'CURRENCY';
export const CLIENT_SECRET = 'CLIENT_SECRET';

export type NativePayMethod = typeof PAY_WAY_GOOGLE_PAY | typeof PAY_WAY_ALIPAY;

/** What the native side answers: "2" the payment failed, "3" cancelled, any other text: ask the server. */
export const NativePayAnswer = { failed: '2', cancelled: '3', paid: '1' } as const;

export interface NativePayment {
  /**
   * Runs one payment method with its text arguments and resolves with the native side's text
   * answer; rejects when the channel itself fails. The arguments may hold a client secret: no
   * adapter writes them anywhere.
   */
  invoke(method: NativePayMethod, args: Readonly<Record<string, string>>): Promise<string>;
}
