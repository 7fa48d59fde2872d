import { PresetKey } from '../presets/types';
import type { Permissions } from './types';

/** A preset answer under "permissions" ({ phone: "granted" | "denied" }), else null. */
export function presetPhone(readPreset: (key: string) => unknown): boolean | null {
  const value = readPreset(PresetKey.permissions) as { phone?: unknown } | undefined;
  if (value?.phone === 'granted') return true;
  if (value?.phone === 'denied') return false;
  return null;
}

/** The platform's own answer, unless a test has preset one. */
export function withPresets(readPreset: (key: string) => unknown, platform: Permissions): Permissions {
  return {
    async requestPhone() {
      return presetPhone(readPreset) ?? platform.requestPhone();
    },
  };
}
