import type { DeviceLocale } from '../../platform/locale/types';

/** The supported locales, in order: language, script, country. */
export const SUPPORTED_LOCALES: readonly DeviceLocale[] = [
  { languageCode: 'zh', regionCode: 'CN' },
  { languageCode: 'en' },
  { languageCode: 'zh', regionCode: 'HK' },
  { languageCode: 'zh', regionCode: 'TW' },
  { languageCode: 'zh', regionCode: 'MO' },
  { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'HK' },
  { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'MO' },
  { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'SG' },
  { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'MY' },
  { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'CN' },
  { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'CN' },
  { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'SG' },
  { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'MY' },
  { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'HK' },
  { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' },
  { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'MO' },
  { languageCode: 'en', regionCode: 'US' },
];

export const FALLBACK_LOCALE: DeviceLocale = { languageCode: 'en', regionCode: 'US' };

export type TranslationFile = 'zh_CN' | 'zh_HK' | 'en_US';

/** "zh_Hant_TW", "en_US", "en": the form a locale is kept in under "locale". */
export function localeTag(locale: DeviceLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.regionCode].filter(Boolean).join('_');
}

export function parseStoredLocale(tag: string): DeviceLocale | null {
  const [languageCode, ...rest] = tag.split('_');
  if (!languageCode) return null;
  const scriptCode = rest.find((p) => p.length === 4);
  const regionCode = rest.find((p) => p.length === 2 || p.length === 3);
  return { languageCode, scriptCode, regionCode };
}

const same = (a: DeviceLocale, b: DeviceLocale) =>
  a.languageCode === b.languageCode && (a.scriptCode ?? '') === (b.scriptCode ?? '') && (a.regionCode ?? '') === (b.regionCode ?? '');

const TRADITIONAL_REGIONS = new Set(['HK', 'TW', 'MO']);

/**
 * The locale the app runs in: the one chosen in the settings when the list has it, else the
 * device's when the list has it, else the list's closest entry for the device's language (zh, en),
 * else the fallback en_US. A Chinese locale that names neither script goes by its country.
 */
export function resolveLocale(device: DeviceLocale | null, chosen: DeviceLocale | null): DeviceLocale {
  for (const candidate of [chosen, device]) {
    if (!candidate) continue;
    const exact = SUPPORTED_LOCALES.find((l) => same(l, candidate));
    if (exact) return exact;
  }
  if (device?.languageCode === 'zh') {
    const traditional = device.scriptCode === 'Hant' || TRADITIONAL_REGIONS.has(device.regionCode ?? '');
    return traditional ? { languageCode: 'zh', regionCode: 'HK' } : { languageCode: 'zh', regionCode: 'CN' };
  }
  if (device?.languageCode === 'en') return { languageCode: 'en' };
  return FALLBACK_LOCALE;
}

/** Which of the three translation files serves a locale. */
export function translationFileFor(locale: DeviceLocale): TranslationFile {
  if (locale.languageCode === 'zh') {
    const traditional = locale.scriptCode === 'Hant' || (locale.scriptCode !== 'Hans' && TRADITIONAL_REGIONS.has(locale.regionCode ?? ''));
    return traditional ? 'zh_HK' : 'zh_CN';
  }
  return 'en_US';
}
