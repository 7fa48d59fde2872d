import { PresetKey } from '../presets/types';
import type { InstallReferrer, InstallReferrerDetails } from './types';

const nonNegative = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0);

/**
 * A preset referrer: { referrer, clickSeconds?, installSeconds?, instant? } gives those details,
 * { error } makes the service fail with that text. Anything else counts as no preset.
 */
export function detailsFromPreset(preset: unknown): InstallReferrerDetails | Error | undefined {
  if (!preset || typeof preset !== 'object' || Array.isArray(preset)) return undefined;
  const p = preset as Record<string, unknown>;
  if (typeof p.error === 'string') return new Error(p.error);
  if (typeof p.referrer !== 'string') return undefined;
  return {
    installReferrer: p.referrer,
    referrerClickTimestampSeconds: nonNegative(p.clickSeconds),
    installBeginTimestampSeconds: nonNegative(p.installSeconds),
    googlePlayInstantParam: p.instant === true,
  };
}

/**
 * Stands in for the store's install referrer service, which cannot run here: a preset referrer
 * when a test set one, else `otherwise` (none on Android, the platform's failure elsewhere).
 */
export function createSimulatedInstallReferrer(readPreset: (key: string) => unknown, otherwise: () => Promise<InstallReferrerDetails>): InstallReferrer {
  return {
    getReferrerDetails() {
      const preset = detailsFromPreset(readPreset(PresetKey.installReferrer));
      if (preset instanceof Error) return Promise.reject(preset);
      return preset ? Promise.resolve(preset) : otherwise();
    },
  };
}

/** This install came from no store link: there is no referrer to read. */
export const noReferrer = () => Promise.reject(new Error('no install referrer for this install'));
