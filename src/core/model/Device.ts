import { pickJson, type JsonObject } from './Json';

/** The sixteen request header values; a field left absent is sent without value. */
export interface Device {
  appSource?: string;
  appVersion?: string;
  phoneBand?: string;
  phoneIMEI?: string;
  phoneLang?: string;
  phoneModel?: string;
  phoneOS?: string;
  phoneOSVersion?: string;
  timezone?: string;
  phoneHeight?: number;
  phoneWidth?: number;
  appPackage?: string;
  appClient?: string;
  appContentReting?: string;
  fbc?: string;
  fbp?: string;
}

export const DEVICE_KEYS = [
  'appSource',
  'appVersion',
  'phoneBand',
  'phoneIMEI',
  'phoneLang',
  'phoneModel',
  'phoneOS',
  'phoneOSVersion',
  'timezone',
  'phoneHeight',
  'phoneWidth',
  'appPackage',
  'appClient',
  'appContentReting',
  'fbc',
  'fbp',
] as const satisfies readonly (keyof Device)[];

export const Device = {
  /** The sixteen values as a map, in header order; absent values are null. */
  toJson: (device: Device): JsonObject => pickJson(device, DEVICE_KEYS),
};
