import type { NativePayMethod, NativePayment } from './types';

/** A native payment channel that tests drive: each call is recorded and answered by `answer`. */
export class FakeNativePayment implements NativePayment {
  readonly calls: { method: NativePayMethod; args: Record<string, string> }[] = [];
  /** The next answers; 'reject' makes the call fail. */
  answer: string | 'reject' = '1';

  async invoke(method: NativePayMethod, args: Readonly<Record<string, string>>) {
    this.calls.push({ method, args: { ...args } });
    if (this.answer === 'reject') throw new Error('channel not available');
    return this.answer;
  }
}
