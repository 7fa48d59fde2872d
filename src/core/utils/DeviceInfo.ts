import type { Clipboard } from '../../platform/clipboard';
import { deviceFacts, type DeviceFacts, type PackageInfo } from '../../platform/device';
import { realText } from '../model/Json';
import { Device, DEVICE_KEYS } from '../model/Device';
import { SPUtils } from './SPUtils';
import { startClipboard } from './StartClipboard';

export interface DeviceInfoSources {
  facts: DeviceFacts;
  clipboard: Clipboard;
  log?: (...parts: unknown[]) => void;
}

let sources: DeviceInfoSources = { facts: deviceFacts, clipboard: startClipboard };
let record: Device | undefined;
let headers: Record<string, string> | null = null;

/** The clipboard's text, or null when there is none or the platform refuses the read. */
async function clipboardText(clipboard: Clipboard): Promise<string | null> {
  try {
    const entry = await clipboard.read();
    return entry?.text ? entry.text : null;
  } catch {
    return null;
  }
}

function queryOf(text: string): URLSearchParams | null {
  try {
    return new URL(text.trim()).searchParams;
  } catch {
    return null;
  }
}

/** The advertising identifiers of this run: stored ones, else those of a link on the clipboard. */
async function advertisingIds(clipboard: Clipboard): Promise<{ fbc?: string; fbp?: string }> {
  const storedFbc = SPUtils.getFbc();
  if (storedFbc) return { fbc: storedFbc, fbp: SPUtils.getFbp() };
  const text = await clipboardText(clipboard);
  // Text that is not an address counts as no text: it neither ends the step nor stores anything.
  const query = text == null ? null : queryOf(text);
  if (!query) return {};
  const fbc = query.get('fbc');
  if (fbc == null) return { fbc: '', fbp: '' };
  const fbp = query.get('fbp') ?? undefined;
  void SPUtils.saveFbc(fbc);
  void SPUtils.saveFbp(fbp);
  return { fbc, fbp };
}

/** A header value as it goes on the wire: printable ASCII as it stands, anything else percent-encoded. */
function wireValue(value: string | number): string {
  const text = typeof value === 'number' ? realText(value) : value;
  return /^[\x20-\x7E]*$/.test(text) ? text : encodeURIComponent(text);
}

function toHeaders(device: Device): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of DEVICE_KEYS) {
    const value = device[key];
    if (value !== undefined) out[key] = wireValue(value);
  }
  return out;
}

/** Builds the device record for the request headers once per run. */
export const DeviceInfo = {
  packageInfo: undefined as PackageInfo | undefined,
  screenWidth: 0,
  screenHeight: 0,
  safeModel: 1,
  fbc: undefined as string | undefined,
  fbp: undefined as string | undefined,

  /** The header record; absent until built, and for the whole run when building failed. */
  get deviceData(): Device | undefined {
    return record;
  },

  /** The sixteen headers of the record, or null while there is none. */
  headers(): Record<string, string> | null {
    return headers;
  },

  /**
   * Builds the record; never rejects (a record that cannot be built is left out). Only the start
   * screen's loads wait for it, so they carry the device headers. Sources are for tests.
   */
  async init(with_?: DeviceInfoSources): Promise<void> {
    if (with_) sources = with_;
    record = undefined;
    headers = null;
    try {
      await DeviceInfo.initPlatformState();
    } catch (error) {
      (sources.log ?? console.log)('device information not available:', String(error));
    }
  },

  async initPlatformState(): Promise<void> {
    const { facts, clipboard } = sources;
    const log = sources.log ?? console.log;
    DeviceInfo.packageInfo = await facts.packageInfo();
    await SPUtils.init();
    // Only a device that gets a record looks at the clipboard.
    const kind = facts.kind();
    const ids = kind === 'other' ? {} : await advertisingIds(clipboard);
    DeviceInfo.fbc = ids.fbc;
    DeviceInfo.fbp = ids.fbp;
    const screen = facts.screenPixels();
    DeviceInfo.screenWidth = screen.width;
    DeviceInfo.screenHeight = screen.height;
    DeviceInfo.safeModel = SPUtils.getSafeModel() ?? 1;
    const localeName = facts.localeName();
    const switchLang = SPUtils.getSwitchLang();
    log('SAFE_MODEL', DeviceInfo.safeModel, 'locale', localeName, 'switch_lang', switchLang ?? '');

    let built: Device;
    if (kind === 'android') built = DeviceInfo._readAndroidBuildData(await facts.androidData(), DeviceInfo.packageInfo, localeName, switchLang);
    else if (kind === 'ios') built = DeviceInfo._readIosDeviceInfo(localeName);
    else return;
    // Looked up only for a record that sends it: on web the lookup costs about 100 ms at start.
    built.timezone = await facts.timeZone();
    record = built;
    headers = toHeaders(built);
  },

  _readAndroidBuildData(
    android: { manufacturer: string; model: string; release: string; deviceId: string },
    pkg: PackageInfo,
    localeName: string,
    switchLang: string | undefined,
  ): Device {
    void SPUtils.saveDeviceId(android.deviceId);
    return {
      appSource: '',
      appVersion: pkg.version,
      phoneBand: android.manufacturer,
      phoneIMEI: android.deviceId,
      phoneLang: switchLang ?? localeName,
      phoneModel: android.model,
      phoneOS: 'android',
      phoneOSVersion: android.release,
      phoneHeight: DeviceInfo.screenHeight,
      phoneWidth: DeviceInfo.screenWidth,
      appPackage: pkg.packageName,
      appClient: 'app',
      appContentReting: String(DeviceInfo.safeModel),
      fbc: DeviceInfo.fbc,
      fbp: DeviceInfo.fbp,
    };
  },

  _readIosDeviceInfo(localeName: string): Device {
    return { phoneLang: localeName };
  },
};

export { Device };
