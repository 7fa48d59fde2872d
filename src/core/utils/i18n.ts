import i18next from 'i18next';
import { useSyncExternalStore } from 'react';

import enUS from '../../../assets/translations/en_US.json';
import zhCN from '../../../assets/translations/zh_CN.json';
import zhHK from '../../../assets/translations/zh_HK.json';
import type { DeviceLocale } from '../../platform/locale/types';
import { localeTag, parseStoredLocale, resolveLocale, translationFileFor, type TranslationFile } from './locales';

export const TRANSLATIONS: Record<TranslationFile, Record<string, string>> = {
  zh_CN: zhCN,
  zh_HK: zhHK,
  en_US: enUS,
};

const i18n = i18next.createInstance();
let current: DeviceLocale = { languageCode: 'en', regionCode: 'US' };

/** Fills "{}" placeholders in order with the arguments. */
function fill(text: string, args: readonly (string | number)[]): string {
  let i = 0;
  return text.replace(/\{\}/g, (m) => (i < args.length ? String(args[i++]) : m));
}

/**
 * The translation of a Chinese source text. A text missing from the file shows itself, so a gap
 * is visible rather than blank.
 *
 * The text is read straight from the active language's table: the tables hold plain texts (no
 * plurals, nesting or "{{…}}" placeholders; "{}" is filled here), and views look texts up at
 * every draw, where `i18n.t` would run each one through its whole translation pipeline.
 */
export function t(key: string, ...args: (string | number)[]): string {
  const found: unknown = i18n.isInitialized && key ? i18n.getResource(i18n.language, 'translation', key) : undefined;
  const text = typeof found === 'string' ? found : key;
  return args.length ? fill(text, args) : text;
}

/** Marks a text that is stored now and looked up with `t` later, so the translation scan finds it. */
export const tk = (key: string) => key;

function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}
const language = () => i18n.language;

/** The same lookup for views: they redraw when the language changes. */
export function useT(): typeof t {
  useSyncExternalStore(onLanguageChange, language, language);
  return t;
}

export interface LocaleSettings {
  getLocale(): string | undefined;
  saveLocale(tag: string): Promise<void>;
}

/** Starts the localisation layer in the chosen locale, else the device's. */
export async function initLocalisation(device: DeviceLocale | null, settings: LocaleSettings): Promise<DeviceLocale> {
  const storedTag = settings.getLocale();
  current = resolveLocale(device, storedTag ? parseStoredLocale(storedTag) : null);
  const resources = Object.fromEntries(Object.entries(TRANSLATIONS).map(([file, table]) => [file, { translation: table }]));
  const lng = translationFileFor(current);
  if (i18n.isInitialized) await i18n.changeLanguage(lng);
  else {
    await i18n.init({
      resources,
      lng,
      fallbackLng: false,
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    });
  }
  return current;
}

/** The language switch: changes the locale now and remembers it across runs under "locale". */
export async function setLocale(locale: DeviceLocale, settings: LocaleSettings): Promise<void> {
  current = locale;
  await settings.saveLocale(localeTag(locale));
  await i18n.changeLanguage(translationFileFor(locale));
}

export const currentLocale = () => current;
export const currentTranslationFile = () => translationFileFor(current);
export { i18n };
