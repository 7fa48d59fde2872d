/*
 * Stores the login token and named secrets through expo-secure-store, where writing null deletes
 * the item.
 */
import * as SecureStore from 'expo-secure-store';

import { checkEntryKey, type SecureTokenStorage } from './types';

export type { SecureTokenStorage } from './types';

const KEY = 'key_token';
/**
 * The prefix keeps entries clear of the token's key: "pin" becomes "entry.pin". A bad key throws
 * before the store is touched.
 */
const entryKey = (key: string) => `entry.${checkEntryKey(key)}`;

/** Keychain on iOS, the keystore-backed encrypted preferences on Android. */
export const secureTokenStorage: SecureTokenStorage = {
  read: () => SecureStore.getItemAsync(KEY),
  write: (token) => (token == null ? SecureStore.deleteItemAsync(KEY) : SecureStore.setItemAsync(KEY, token)),
  readEntry: (key) => SecureStore.getItemAsync(entryKey(key)),
  writeEntry: (key, value) => (value == null ? SecureStore.deleteItemAsync(entryKey(key)) : SecureStore.setItemAsync(entryKey(key), value)),
};
