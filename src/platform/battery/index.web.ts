import { toPercent, type Battery } from './types';

export type { Battery } from './types';

interface BatteryManagerLike {
  level: number;
}

type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

// Only some browsers offer navigator.getBattery (Chromium does, Firefox and Safari do not);
// without it the level is unknown.
export const battery = {
  async getLevel() {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as NavigatorWithBattery);
    if (typeof nav?.getBattery !== 'function') return null;
    try {
      const manager = await nav.getBattery();
      return toPercent(manager.level);
    } catch {
      return null;
    }
  },
} satisfies Battery;
