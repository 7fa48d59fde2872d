import { readPreset } from '../presets';
import { withPresets } from './simulated';
import type { Permissions } from './types';

export type { Permissions } from './types';

// A browser has no phone permission: it counts as granted.
export const permissions = withPresets(readPreset, { requestPhone: async () => true }) satisfies Permissions;
