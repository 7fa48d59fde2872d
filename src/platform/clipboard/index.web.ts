import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Browsers usually refuse a read without a user gesture or permission; that surfaces as a rejection. */
export const clipboard = {
  async readText() {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) {
      throw new Error('clipboard not available');
    }
    return navigator.clipboard.readText();
  },
} satisfies Clipboard;
