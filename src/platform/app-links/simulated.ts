import { PresetKey } from '../presets/types';
import type { AppLinks, DeferredLinkData } from './types';

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A preset deferred link: a map (its text values kept), { error } for a failing service, else none. */
export function deferredFromPreset(preset: unknown): DeferredLinkData | Error | null {
  if (!isObject(preset)) return null;
  if (typeof preset.error === 'string') return new Error(preset.error);
  const data: DeferredLinkData = {};
  for (const [key, value] of Object.entries(preset)) if (typeof value === 'string') data[key] = value;
  return data;
}

/** Preset stream links: { links: [..], afterMs? }. */
function streamFromPreset(preset: unknown): { links: string[]; afterMs: number } {
  if (!isObject(preset)) return { links: [], afterMs: 0 };
  const links = (Array.isArray(preset.links) ? preset.links : [preset.links]).filter((l): l is string => typeof l === 'string');
  const afterMs = typeof preset.afterMs === 'number' && preset.afterMs >= 0 ? preset.afterMs : 1000;
  return { links, afterMs };
}

/**
 * The deferred link service of the ad network cannot run here: it answers a preset link or none.
 * The stream joins the platform's own link events (`platformStream`) with preset links sent a
 * while after subscribing, as if the app were opened by them while running.
 */
export function createSimulatedAppLinks(
  readPreset: (key: string) => unknown,
  platformStream?: (onLink: (link: string) => void) => () => void,
): AppLinks {
  return {
    async fetchDeferredLink() {
      const preset = deferredFromPreset(readPreset(PresetKey.deferredLink));
      if (preset instanceof Error) throw preset;
      return preset;
    },
    async subscribe(onLink) {
      const stopPlatform = platformStream?.(onLink);
      const { links, afterMs } = streamFromPreset(readPreset(PresetKey.appLinkStream));
      const timer = links.length ? setTimeout(() => links.forEach((l) => onLink(l)), afterMs) : null;
      return () => {
        if (timer) clearTimeout(timer);
        stopPlatform?.();
      };
    },
  };
}
