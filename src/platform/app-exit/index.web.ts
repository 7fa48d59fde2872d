import type { AppExit } from './types';

export type { AppExit } from './types';

/**
 * A page can close only a window that a script opened. When the window stays open, the page is
 * replaced by a blank one (not kept in the history), which is as near to a closed app as a browser
 * allows.
 */
export const appExit = {
  exit() {
    if (typeof window === 'undefined') return;
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
} satisfies AppExit;
