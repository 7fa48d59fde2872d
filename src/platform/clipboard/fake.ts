import type { Clipboard } from './types';

export class FakeClipboard implements Clipboard {
  reads = 0;

  /** A text, or an Error to make the read fail. */
  constructor(public content: string | Error = '') {}

  async readText() {
    this.reads++;
    if (this.content instanceof Error) throw this.content;
    return this.content;
  }
}
