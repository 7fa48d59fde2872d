/*
 * Reports the device's first listed locale, read afresh on each call.
 */
import { getLocales } from 'expo-localization';

import type { LocaleSource } from './types';

export type { DeviceLocale, LocaleSource } from './types';

export const localeSource: LocaleSource = {
  deviceLocale() {
    const first = getLocales()[0];
    // Without a language in the first entry the answer is null; later entries are not tried.
    if (!first?.languageCode) return null;
    return {
      languageCode: first.languageCode,
      scriptCode: first.languageScriptCode ?? undefined,
      regionCode: first.regionCode ?? undefined,
    };
  },
};
