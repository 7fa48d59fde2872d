import { Linking } from 'react-native';

import { readPreset } from '../presets';
import { createSimulatedAppLinks } from './simulated';
import type { AppLinks } from './types';

export type { AppLinks, DeferredLinkData } from './types';

// Links that open the running app come from the system; the deferred link is simulated.
export const appLinks: AppLinks = createSimulatedAppLinks(readPreset, (onLink) => {
  const subscription = Linking.addEventListener('url', (event: { url: string }) => onLink(event.url));
  return () => subscription.remove();
});
