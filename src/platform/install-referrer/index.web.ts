import { readPreset } from '../presets';
import { createSimulatedInstallReferrer } from './simulated';
import type { InstallReferrer } from './types';

export type { InstallReferrer, InstallReferrerDetails } from './types';

// A browser install has no store referrer; only the end-to-end build answers a preset one.
export const installReferrer = createSimulatedInstallReferrer(readPreset, () =>
  Promise.reject(new Error('install referrer is not available on web')),
) satisfies InstallReferrer;
