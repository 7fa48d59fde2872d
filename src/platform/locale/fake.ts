/*
 * Answers with a locale the test can replace between calls.
 */
import type { DeviceLocale, LocaleSource } from './types';

export class FakeLocaleSource implements LocaleSource {
  constructor(public locale: DeviceLocale | null) {}

  deviceLocale() {
    return this.locale;
  }
}
