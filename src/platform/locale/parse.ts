/*
 * Splits a locale tag into language, script and region, telling the last two apart by length and
 * order.
 */
import type { DeviceLocale } from './types';

/** Reads a BCP 47 tag such as "zh-Hant-TW" or "en_US". */
export function parseLocaleTag(tag: string): DeviceLocale | null {
  const parts = tag.split(/[-_]/).filter(Boolean);
  const languageCode = parts.shift()?.toLowerCase();
  if (!languageCode) return null;
  let scriptCode: string | undefined;
  let regionCode: string | undefined;
  for (const part of parts) {
    // In "zh-Hant-TW", "Hant" (four letters) becomes the script and "TW" the region; a script
    // after a region is ignored.
    if (part.length === 4 && !scriptCode && !regionCode) scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    else if ((part.length === 2 || part.length === 3) && !regionCode) regionCode = part.toUpperCase();
  }
  return { languageCode, scriptCode, regionCode };
}
