export interface DeviceLocale {
  languageCode: string;
  scriptCode?: string;
  regionCode?: string;
}

export interface LocaleSource {
  /** The device's preferred locale, or null when the platform names none. */
  deviceLocale(): DeviceLocale | null;
}
