import { isWebAddress, playStoreAddress, type OpenUrl } from './types';

export type { OpenUrl, StoreAppIds } from './types';

/**
 * A browser opens only web pages, in a new tab without a way back to this one. Any other scheme
 * is refused: a "javascript:" address would run in the app's own origin.
 */
// Looked up when used (not `typeof window`, which the build may fold to a constant).
const browserWindow = () => (globalThis as { window?: Pick<Window, 'open'> }).window;

function openTab(address: string): Promise<void> {
  if (!isWebAddress(address)) return Promise.reject(new Error('only http and https addresses can be opened'));
  const win = browserWindow();
  if (typeof win?.open !== 'function') return Promise.reject(new Error('no browser window'));
  win.open(address.trim(), '_blank', 'noopener,noreferrer');
  return Promise.resolve();
}

export const openUrl = {
  canOpenURL: (address: string) => Promise.resolve(isWebAddress(address) && typeof browserWindow()?.open === 'function'),
  openURL: openTab,
  // The store's web page: a browser has no store app.
  openStoreListing: (ids) => openTab(playStoreAddress(ids)),
} satisfies OpenUrl;
