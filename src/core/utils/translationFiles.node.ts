import type { TranslationFile } from './locales';
import type { translationFiles as nativeFiles, TranslationTable } from './translationFiles';

export type { TranslationTable } from './translationFiles';

/* eslint-disable @typescript-eslint/no-require-imports */
/** In Node (tests of the web code) the files are read in place: there are no chunks to load. */
export const translationFiles = {
  zh_CN: async () => require('../../../assets/translations/zh_CN.json') as TranslationTable,
  zh_HK: async () => require('../../../assets/translations/zh_HK.json') as TranslationTable,
  en_US: async () => require('../../../assets/translations/en_US.json') as TranslationTable,
} satisfies Record<TranslationFile, () => Promise<TranslationTable>> & typeof nativeFiles;
