export { PresetKey, type PlatformPresets } from './types';

/**
 * What a test preset for a simulated adapter under `key`, or undefined. Only the end-to-end build
 * carries the store behind it: the condition is written out in full so a release export folds it
 * to a constant and leaves the store out, and there every read answers undefined.
 */
export const readPreset: (key: string) => unknown =
  process.env.EXPO_PUBLIC_E2E === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./store') as typeof import('./store')).readStoredPreset
    : () => undefined;
