import type { PlatformPresets } from './types';

/**
 * End-to-end build only: the presets live in memory and, where the platform has a local store
 * (the browser's localStorage), under one key there, so they hold across a reload and start-up
 * steps can be preset. Only src/testing writes them.
 */
const STORAGE_KEY = 'platform-presets';

let loaded: PlatformPresets | null = null;

function storage(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'object' ? globalThis.localStorage : null;
  } catch {
    return null;
  }
}

function current(): PlatformPresets {
  if (loaded) return loaded;
  loaded = {};
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) loaded = parsed as PlatformPresets;
  } catch {
    // A broken entry counts as no presets.
  }
  return loaded;
}

export function readStoredPreset(key: string): unknown {
  return current()[key];
}

/** Replaces the presets named in `values`; a null value removes that preset. */
export function setPlatformPresets(values: PlatformPresets): void {
  const next = { ...current() };
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  loaded = next;
  try {
    storage()?.setItem(STORAGE_KEY, JSON.stringify(next));
  } catch {
    // Refused storage: the presets hold until the next reload only.
  }
}

/** Forgets every preset. */
export function clearPlatformPresets(): void {
  loaded = {};
  try {
    storage()?.removeItem(STORAGE_KEY);
  } catch {
    // Nothing stored to forget.
  }
}
