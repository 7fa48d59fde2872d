import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import type { DeviceLocale } from '../../platform/locale/types';
import { localeTag, parseStoredLocale, resolveLocale, translationFileFor, type TranslationFile } from './locales';
import { translationFiles, type TranslationTable } from './translationFiles';

const tables = new Map<TranslationFile, Promise<TranslationTable>>();

/**
 * A translation file's table. Each file loads when its language is first used (on the web each is
 * its own chunk), so start-up reads only the one it shows. A load that failed is tried again the
 * next time it is asked for.
 */
function loadTable(file: TranslationFile): Promise<TranslationTable> {
  let table = tables.get(file);
  if (!table) {
    table = translationFiles[file]();
    table.catch(() => tables.delete(file));
    tables.set(file, table);
  }
  return table;
}

/** Starts loading the file the device's language will most likely need, before the settings are in. */
export function preloadTranslations(device: DeviceLocale | null): void {
  loadTable(translationFileFor(resolveLocale(device, null))).catch(() => undefined);
}

/** Adds a file's texts to the localisation layer, once. */
async function addTable(file: TranslationFile): Promise<void> {
  const table = await loadTable(file);
  if (!i18n.hasResourceBundle(file, 'translation')) i18n.addResourceBundle(file, 'translation', table);
}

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
 */
export function t(key: string, ...args: (string | number)[]): string {
  const text = i18n.isInitialized ? i18n.t(key, { defaultValue: key }) : key;
  return args.length ? fill(text, args) : text;
}

/** Marks a text that is stored now and looked up with `t` later, so the translation scan finds it. */
export const tk = (key: string) => key;

/** The same lookup for views: they redraw when the language changes. */
export function useT(): typeof t {
  useTranslation();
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
  const lng = translationFileFor(current);
  if (i18n.isInitialized) {
    await addTable(lng);
    await i18n.changeLanguage(lng);
  } else {
    const table = await loadTable(lng);
    await i18n.use(initReactI18next).init({
      resources: { [lng]: { translation: table } },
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

/** The language switch: changes the locale once its file is in, and remembers it across runs under "locale". */
export async function setLocale(locale: DeviceLocale, settings: LocaleSettings): Promise<void> {
  current = locale;
  const file = translationFileFor(locale);
  // The file loads while the choice is saved; the texts change once both are done, never to
  // keys without their translations.
  const loading = addTable(file);
  loading.catch(() => undefined);
  await settings.saveLocale(localeTag(locale));
  await loading;
  await i18n.changeLanguage(file);
}

export const currentLocale = () => current;
export const currentTranslationFile = () => translationFileFor(current);
export { i18n };
