import { readPreset } from '../presets';
import { createSimulatedAppLinks } from './simulated';
import type { AppLinks } from './types';

export type { AppLinks, DeferredLinkData } from './types';

// A page gets no link events while it runs; only the end-to-end build's presets send any.
export const appLinks = createSimulatedAppLinks(readPreset) satisfies AppLinks;
