/*
 * Adapts AsyncStorage to the settings store; keys carry no prefix, so loadAll returns everything
 * it holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SettingsStorage } from './types';

export type { SettingsStorage } from './types';

export const settingsStorage: SettingsStorage = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) {
      // A key removed between the two reads comes back as null and is left out.
      if (value != null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
