import type { Clipboard, ClipboardEntry } from './types';

export class FakeClipboard implements Clipboard {
  reads = 0;

  /** A text (the empty text for an empty clipboard), an entry, null for nothing, or an Error to make the read fail. */
  constructor(public content: string | ClipboardEntry | null | Error = '') {}

  async read(): Promise<ClipboardEntry | null> {
    this.reads++;
    const content = this.content;
    if (content instanceof Error) throw content;
    if (typeof content === 'string') return content ? { text: content } : null;
    return content;
  }
}
