import type { TranslationFile } from './locales';
import type { translationFiles as nativeFiles, TranslationTable } from './translationFiles';

export type { TranslationTable } from './translationFiles';

/** Each translation file is its own chunk, loaded when its language is first used. */
export const translationFiles = {
  zh_CN: () => import('../../../assets/translations/zh_CN.json').then((m) => m.default as TranslationTable),
  zh_HK: () => import('../../../assets/translations/zh_HK.json').then((m) => m.default as TranslationTable),
  en_US: () => import('../../../assets/translations/en_US.json').then((m) => m.default as TranslationTable),
} satisfies Record<TranslationFile, () => Promise<TranslationTable>> & typeof nativeFiles;
