/*
 * Gathers the device facts from the Expo modules and React Native, asking afresh on each call.
 * Missing package and device texts become empty strings, while a missing time zone rejects.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { getCalendars, getLocales } from 'expo-localization';
import { Dimensions, Platform } from 'react-native';

import type { DeviceFacts } from './types';

export type { AndroidDeviceData, DeviceFacts, PackageInfo } from './types';

export const deviceFacts: DeviceFacts = {
  kind: () => (Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other'),
  async packageInfo() {
    return {
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
  async timeZone() {
    const zone = getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('no time zone');
    return zone;
  },
  async androidData() {
    return {
      manufacturer: ExpoDevice.manufacturer ?? '',
      model: ExpoDevice.modelName ?? '',
      release: ExpoDevice.osVersion ?? '',
      deviceId: Application.getAndroidId(),
    };
  },
  screenPixels() {
    const screen = Dimensions.get('screen');
    // Dimensions come in density-independent units, so the scale turns them into pixels: a width
    // of 411.4 at scale 2.625 is 1079.9, rounded to 1080.
    return { width: Math.round(screen.width * screen.scale), height: Math.round(screen.height * screen.scale) };
  },
  localeName() {
    const first = getLocales()[0];
    // The filter drops a missing region, so a bare language gives "en" and not "en_".
    return [first?.languageCode ?? 'en', first?.regionCode].filter(Boolean).join('_');
  },
};
