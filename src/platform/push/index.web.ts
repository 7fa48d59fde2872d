import { readPreset } from '../presets';
import { createSimulatedPush, noPush } from './simulated';
import type { PushMessaging } from './types';

export type { NotificationPermission, PushHandlers, PushMessage, PushMessaging } from './types';

const TOKEN_KEY = 'push-install-token';

function local(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'object' ? globalThis.localStorage : null;
  } catch {
    return null;
  }
}

// A browser receives no push. Only the end-to-end build simulates it, with a token per browser
// profile; the condition is written out so a release export folds it.
export const pushMessaging = (
  process.env.EXPO_PUBLIC_E2E === '1'
    ? createSimulatedPush({
        readPreset,
        ios: false,
        tokens: {
          read: async () => local()?.getItem(TOKEN_KEY) ?? null,
          write: async (token) => local()?.setItem(TOKEN_KEY, token),
        },
      })
    : noPush
) satisfies PushMessaging;
