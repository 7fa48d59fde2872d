export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AndroidDeviceData {
  manufacturer: string;
  model: string;
  /** The Android release version, "14". */
  release: string;
  /** The Android device identifier. */
  deviceId: string;
}

/** The device facts the request headers are built from. Each query may reject. */
export interface DeviceFacts {
  /** Which kind of header record this device gets; other platforms get none. */
  kind(): 'android' | 'ios' | 'other';
  packageInfo(): Promise<PackageInfo>;
  /** The IANA zone name, "Asia/Hong_Kong". */
  timeZone(): Promise<string>;
  androidData(): Promise<AndroidDeviceData>;
  /** The screen in physical pixels. */
  screenPixels(): { width: number; height: number };
  /** The platform's locale name: language, underscore, country ("en_US"). */
  localeName(): string;
}
