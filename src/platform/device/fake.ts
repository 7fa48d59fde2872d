/*
 * Answers device queries from public fields that a test can change at any time, since each call
 * reads its field afresh. The three async queries throw a stored Error, which the caller sees as a
 * rejection; the platform, screen and locale are answered synchronously and have no failing form.
 */
import type { AndroidDeviceData, DeviceFacts, PackageInfo } from './types';

/** Scriptable device facts; set a field to an Error to make that query fail. */
export class FakeDeviceFacts implements DeviceFacts {
  constructor(
    public platform: 'android' | 'ios' | 'other' = 'android',
    public pkg: PackageInfo | Error = { packageName: 'app.taviro.reader', version: '2.3.0', buildNumber: '230' },
    public zone: string | Error = 'Asia/Hong_Kong',
    public android: AndroidDeviceData | Error = { manufacturer: 'Acme', model: 'A1', release: '14', deviceId: 'android-id-1' },
    public screen = { width: 1080, height: 2400 },
    public locale = 'en_US',
  ) {}

  kind() {
    return this.platform;
  }

  async packageInfo() {
    if (this.pkg instanceof Error) throw this.pkg;
    return this.pkg;
  }

  async timeZone() {
    if (this.zone instanceof Error) throw this.zone;
    return this.zone;
  }

  async androidData() {
    if (this.android instanceof Error) throw this.android;
    return this.android;
  }

  screenPixels() {
    return this.screen;
  }

  localeName() {
    return this.locale;
  }
}
