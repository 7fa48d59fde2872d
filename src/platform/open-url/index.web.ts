import { isWebAddress, playStoreAddress, type OpenUrl } from './types';

export type { OpenUrl, StoreAppIds } from './types';

/**
 * A browser opens only web pages, in a new tab without a way back to this one. Any other scheme
 * is refused: a "javascript:" address would run in the app's own origin.
 */
function openTab(address: string): Promise<void> {
  if (!isWebAddress(address)) return Promise.reject(new Error('only http and https addresses can be opened'));
  if (typeof window === 'undefined' || typeof window.open !== 'function') return Promise.reject(new Error('no browser window'));
  window.open(address.trim(), '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export const openUrl = {
  canOpenURL: (address: string) => Promise.resolve(isWebAddress(address) && typeof window !== 'undefined'),
  openURL: openTab,
  // The store's web page: a browser has no store app.
  openStoreListing: (ids) => openTab(playStoreAddress(ids)),
} satisfies OpenUrl;
