import { checkEntryKey, type SecureTokenStorage } from './types';

export type { SecureTokenStorage } from './types';

const KEY = 'auth:key_token';
const entryKey = (key: string) => `auth:entry:${checkEntryKey(key)}`;

/**
 * Browsers offer no secure enclave to a page, so on web the token sits in localStorage under its
 * own key, apart from the settings. This is weaker than the native keychain: any script running
 * in the page's origin can read it. The app runs no third-party scripts and renders server HTML
 * without scripts, which is what keeps this acceptable for the web build.
 */
export const secureTokenStorage = {
  read() {
    try {
      return Promise.resolve(window.localStorage.getItem(KEY));
    } catch {
      return Promise.resolve(null);
    }
  },
  write(token: string | null) {
    try {
      if (token == null) window.localStorage.removeItem(KEY);
      else window.localStorage.setItem(KEY, token);
    } catch (error) {
      console.log('secure-token: write failed, keeping the token in memory only', String(error));
    }
    return Promise.resolve();
  },
  readEntry(key: string) {
    const name = entryKey(key);
    try {
      return Promise.resolve(window.localStorage.getItem(name));
    } catch {
      return Promise.resolve(null);
    }
  },
  writeEntry(key: string, value: string | null) {
    const name = entryKey(key);
    try {
      if (value == null) window.localStorage.removeItem(name);
      else window.localStorage.setItem(name, value);
      return Promise.resolve();
    } catch (error) {
      // The caller must know: an entry it cannot keep is one it has to hold on to itself.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
} satisfies SecureTokenStorage;
