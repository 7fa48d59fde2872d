import type { DeviceLocale } from '../../platform/locale/types';

/** True when the device's locale name contains "zh", whatever language the app shows. */
export function _isZH(locale: DeviceLocale | null): boolean {
  if (!locale) return false;
  const name = [locale.languageCode, locale.scriptCode, locale.regionCode].filter(Boolean).join('_');
  return name.toLowerCase().includes('zh');
}

/** Where the novel header's button row sits (design units): Chinese labels are wider. */
export function headerButtonRow(zh: boolean): { left: number; right: number; readWidth: number } {
  return zh ? { left: 130, right: 17, readWidth: 97 } : { left: 120, right: 5, readWidth: 85 };
}

/** The collapsed excerpt is this many screen heights high. */
export const EXCERPT_SCREENS = 1.5;
/** The fade over the collapsed excerpt's bottom edge, and the button on it. */
export const EXCERPT_FADE_HEIGHT = 230;
export const EXCERPT_BUTTON_HEIGHT = 70;
