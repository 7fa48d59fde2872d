import type { TranslationFile } from './locales';

export type TranslationTable = Record<string, string>;

/* eslint-disable @typescript-eslint/no-require-imports */
/** Each translation file, read when its language is first used (phones carry them in the bundle). */
export const translationFiles = {
  zh_CN: async () => require('../../../assets/translations/zh_CN.json') as TranslationTable,
  zh_HK: async () => require('../../../assets/translations/zh_HK.json') as TranslationTable,
  en_US: async () => require('../../../assets/translations/en_US.json') as TranslationTable,
} satisfies Record<TranslationFile, () => Promise<TranslationTable>>;
