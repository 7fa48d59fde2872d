import { parseLocaleTag } from '../locale/parse';
import type { DeviceFacts } from './types';

export type { AndroidDeviceData, DeviceFacts, PackageInfo } from './types';

// A browser is neither phone platform and gets no header record, unless the end-to-end build asks
// it to act as an Android phone so the headers can be tested in the browser.
const ACT_AS_ANDROID = process.env.EXPO_PUBLIC_DEVICE_AS_ANDROID === '1';

let browserId: string | null = null;

export const deviceFacts = {
  kind: () => (ACT_AS_ANDROID ? 'android' : 'other'),
  async packageInfo() {
    return { packageName: 'app.taviro.reader', version: '1.0.0', buildNumber: '1' };
  },
  async timeZone() {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('no time zone');
    return zone;
  },
  async androidData() {
    browserId ??= Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    return { manufacturer: 'Browser', model: navigator.platform || 'web', release: '0', deviceId: browserId };
  },
  screenPixels() {
    const ratio = window.devicePixelRatio || 1;
    return { width: Math.round(window.screen.width * ratio), height: Math.round(window.screen.height * ratio) };
  },
  localeName() {
    const locale = parseLocaleTag(navigator.language || 'en-US');
    return [locale?.languageCode ?? 'en', locale?.regionCode].filter(Boolean).join('_');
  },
} satisfies DeviceFacts;
