import type { SettingsStorage } from './types';

export type { SettingsStorage } from './types';

const PREFIX = 'settings:';

// localStorage can be missing or throw (private mode, quota, disabled storage). The app then
// keeps its settings for this page load only, which SPUtils' in-memory copy already does.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function guarded(action: (s: Storage) => void): Promise<void> {
  const s = storage();
  if (!s) return Promise.resolve();
  try {
    action(s);
  } catch (error) {
    console.log('settings: write failed, keeping the value in memory only', String(error));
  }
  return Promise.resolve();
}

export const settingsStorage = {
  loadAll() {
    const s = storage();
    const out: Record<string, string> = {};
    if (!s) return Promise.resolve(out);
    for (let i = 0; i < s.length; i++) {
      const key = s.key(i);
      if (key?.startsWith(PREFIX)) {
        const value = s.getItem(key);
        if (value != null) out[key.slice(PREFIX.length)] = value;
      }
    }
    return Promise.resolve(out);
  },
  set: (key: string, value: string) => guarded((s) => s.setItem(PREFIX + key, value)),
  remove: (key: string) => guarded((s) => s.removeItem(PREFIX + key)),
} satisfies SettingsStorage;
