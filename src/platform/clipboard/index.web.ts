import type { Clipboard, ClipboardEntry } from './types';

export type { Clipboard, ClipboardEntry } from './types';

/** Browsers usually refuse a read without a user gesture or permission; that surfaces as a rejection. */
export const clipboard = {
  async read(): Promise<ClipboardEntry | null> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api?.read) {
      const items = await api.read();
      if (items.length === 0) return null;
      const withText = items.find((item) => item.types.includes('text/plain'));
      return { text: withText ? await (await withText.getType('text/plain')).text() : null };
    }
    if (!api?.readText) throw new Error('clipboard not available');
    // Without read() a browser cannot tell an entry without text from an empty clipboard.
    const text = await api.readText();
    return text ? { text } : null;
  },
} satisfies Clipboard;
