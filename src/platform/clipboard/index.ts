import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard, ClipboardEntry } from './types';

export const clipboard: Clipboard = {
  async read() {
    if (await ExpoClipboard.hasStringAsync()) return { text: await ExpoClipboard.getStringAsync() };
    // Something without text (a picture) is still an entry.
    return (await ExpoClipboard.hasImageAsync()) ? { text: null } : null;
  },
};
