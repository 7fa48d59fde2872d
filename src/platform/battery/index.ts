import { getBatteryLevelAsync } from 'expo-battery';

import { toPercent, type Battery } from './types';

export type { Battery } from './types';

// expo-battery answers -1 where the level is not available (the iOS simulator).
export const battery: Battery = {
  async getLevel() {
    try {
      return toPercent(await getBatteryLevelAsync());
    } catch (error) {
      console.log('battery: level not available', String(error));
      return null;
    }
  },
};
