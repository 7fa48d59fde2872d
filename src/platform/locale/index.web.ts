/*
 * Parses the browser's first preferred language, or `navigator.language` when the list gives none;
 * no tag gives null.
 */
import { parseLocaleTag } from './parse';
import type { LocaleSource } from './types';

export type { DeviceLocale, LocaleSource } from './types';

export const localeSource = {
  deviceLocale() {
    const tag = typeof navigator !== 'undefined' ? navigator.languages?.[0] ?? navigator.language : undefined;
    return tag ? parseLocaleTag(tag) : null;
  },
} satisfies LocaleSource;
