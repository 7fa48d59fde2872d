import { PermissionsAndroid, Platform } from 'react-native';

import { readPreset } from '../presets';
import { withPresets } from './simulated';
import type { Permissions } from './types';

export type { Permissions } from './types';

// Android asks the user for the phone permission; iOS has none to ask for and answers granted.
export const permissions: Permissions = withPresets(readPreset, {
  async requestPhone() {
    if (Platform.OS !== 'android') return true;
    try {
      return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_PHONE_STATE)) === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
});
