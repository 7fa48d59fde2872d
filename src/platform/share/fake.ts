import type { ShareSheet } from './types';

/** Records what was shared; `fail` makes the next shares reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];
  fail = false;

  share(text: string, subject: string) {
    if (this.fail) return Promise.reject(new Error('share failed'));
    this.shared.push({ text, subject });
    return Promise.resolve();
  }
}
