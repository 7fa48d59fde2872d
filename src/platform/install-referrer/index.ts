import { Platform } from 'react-native';

import { readPreset } from '../presets';
import { createSimulatedInstallReferrer, noReferrer } from './simulated';
import type { InstallReferrer } from './types';

export type { InstallReferrer, InstallReferrerDetails } from './types';

// Android: the store's service is simulated (a preset referrer, else none). iOS has no such service.
export const installReferrer: InstallReferrer = createSimulatedInstallReferrer(readPreset, () =>
  Platform.OS === 'android' ? noReferrer() : Promise.reject(new Error(`install referrer is not available on ${Platform.OS}`)),
);
