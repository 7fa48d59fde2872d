import type { TranslationFile } from './locales';

export type TranslationTable = Record<string, string>;

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Each translation file, read the first time its language is used: all three are in the bundle,
 * but start-up builds only the table of the language it shows.
 */
export const translationFiles: Record<TranslationFile, () => TranslationTable> = {
  zh_CN: () => require('../../../assets/translations/zh_CN.json') as TranslationTable,
  zh_HK: () => require('../../../assets/translations/zh_HK.json') as TranslationTable,
  en_US: () => require('../../../assets/translations/en_US.json') as TranslationTable,
};
