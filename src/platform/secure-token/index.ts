import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStorage } from './types';

export type { SecureTokenStorage } from './types';

const KEY = 'key_token';

/** Keychain on iOS, the keystore-backed encrypted preferences on Android. */
export const secureTokenStorage: SecureTokenStorage = {
  read: () => SecureStore.getItemAsync(KEY),
  write: (token) => (token == null ? SecureStore.deleteItemAsync(KEY) : SecureStore.setItemAsync(KEY, token)),
};
