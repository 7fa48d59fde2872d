import { PresetKey } from '../presets/types';
import type { NotificationPermission, PushHandlers, PushMessage, PushMessaging } from './types';

export type PushVia = 'foreground' | 'launch' | 'resume';

interface PresetMessage {
  via: PushVia;
  message: PushMessage;
  afterMs: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Preset messages: a list (or one) of { via, message, afterMs? }; anything else is skipped. */
export function messagesFromPreset(preset: unknown): PresetMessage[] {
  const list = Array.isArray(preset) ? preset : preset == null ? [] : [preset];
  const out: PresetMessage[] = [];
  for (const item of list) {
    if (!isObject(item) || !isObject(item.message)) continue;
    if (item.via !== 'foreground' && item.via !== 'launch' && item.via !== 'resume') continue;
    const afterMs = typeof item.afterMs === 'number' && item.afterMs >= 0 ? item.afterMs : 500;
    out.push({ via: item.via, message: item.message as PushMessage, afterMs });
  }
  return out;
}

/** Where the install's token is kept. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
}

function newToken(): string {
  let hex = '';
  for (let i = 0; i < 32; i++) hex += Math.floor(Math.random() * 16).toString(16);
  return `sim-${hex}`;
}

/**
 * Stands in for the push messaging service: one token per install, kept in `tokens`; messages
 * come from the presets, a launch message as soon as the handlers are set, the others after
 * their delay, as if the service delivered them then.
 */
export function createSimulatedPush(options: { readPreset: (key: string) => unknown; tokens: TokenStore; ios: boolean }): PushMessaging {
  const settingsListeners = new Set<(s: NotificationPermission) => void>();
  let token: Promise<string> | null = null;
  return {
    configure(handlers: PushHandlers) {
      for (const { via, message, afterMs } of messagesFromPreset(options.readPreset(PresetKey.pushMessages))) {
        const deliver = () => void (via === 'foreground' ? handlers.onMessage : via === 'launch' ? handlers.onLaunch : handlers.onResume)(message);
        if (via === 'launch') void Promise.resolve().then(deliver);
        else setTimeout(deliver, afterMs);
      }
    },
    async requestNotificationPermissions(request) {
      // The system answers later, so a listener added right after the request still hears it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (options.ios) for (const l of [...settingsListeners]) l({ ...request });
      return true;
    },
    onIosSettingsRegistered(listener) {
      settingsListeners.add(listener);
      return () => void settingsListeners.delete(listener);
    },
    getToken() {
      token ??= options.tokens.read().then(async (stored) => {
        if (stored) return stored;
        const fresh = newToken();
        await options.tokens.write(fresh).catch(() => undefined);
        return fresh;
      });
      return token;
    },
  };
}

/** Push where the platform has none: no messages, no permission, no token. */
export const noPush: PushMessaging = {
  configure() {},
  requestNotificationPermissions: async () => false,
  onIosSettingsRegistered: () => () => {},
  getToken: async () => null,
};
