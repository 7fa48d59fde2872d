import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

type ShareNavigator = Pick<Navigator, 'share' | 'clipboard'>;

const browserNavigator = (): Partial<ShareNavigator> | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as Partial<ShareNavigator>);

/**
 * The browser's share sheet where it has one; elsewhere the text is copied to the clipboard. A
 * sheet the user dismisses is not an error: nobody reads the result.
 */
export const shareSheet = {
  async share(text: string, subject: string) {
    const nav = browserNavigator();
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text, title: subject });
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
        // Refused (no user gesture, or a text the browser will not share): copy it instead.
      }
    }
    if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('sharing is not available');
    await nav.clipboard.writeText(text);
  },
} satisfies ShareSheet;
