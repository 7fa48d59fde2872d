import { crashReporter } from '../../platform/crash-reporter';
import { secureTokenStorage, type SecureTokenStorage } from '../../platform/secure-token';
import { settingsStorage, type SettingsStorage } from '../../platform/settings-storage';
import { decodeReaderTheme, encodeReaderTheme, ReaderThemeType } from '../config/ReaderThemeType';

type Stored = string | number | boolean | string[];
type Kind = 'text' | 'int' | 'double' | 'bool' | 'textList';

export interface SettingsBackend {
  storage: SettingsStorage;
  tokens: SecureTokenStorage;
}

function matches(kind: Kind, value: Stored): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/**
 * The loaded settings: an in-memory copy of the platform store, so reads are synchronous and a
 * read right after a save sees the new value. Writes go through to the platform asynchronously.
 * The login token is kept apart, in the secure token storage.
 *
 * When the stored settings could not be read, the run starts from the defaults and keeps its
 * writes in memory: writing them through would overwrite the values still stored.
 */
class SettingsStore {
  private readonly values = new Map<string, Stored>();
  private token: string | null;

  constructor(
    private readonly backend: SettingsBackend,
    raw: Record<string, string>,
    token: string | null,
    private readonly persist = true,
  ) {
    for (const [key, text] of Object.entries(raw)) {
      try {
        this.values.set(key, JSON.parse(text) as Stored);
      } catch {
        // A value we cannot parse was not written by us; it reads as absent.
      }
    }
    this.token = token;
  }

  read(key: string, kind: Kind): Stored | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!matches(kind, value)) throw new Error(`setting "${key}" holds a value of another type`);
    return value;
  }

  /** The in-memory copy changes at once; a value of the wrong type fails the promise, not the caller. */
  async write(key: string, kind: Kind, value: Stored | null | undefined): Promise<void> {
    if (value == null) {
      this.values.delete(key);
      if (this.persist) await this.backend.storage.remove(key);
      return;
    }
    if (!matches(kind, value)) throw new Error(`setting "${key}" takes a ${kind}`);
    this.values.set(key, value);
    if (this.persist) await this.backend.storage.set(key, JSON.stringify(value));
  }

  readToken(): string | null {
    return this.token;
  }

  writeToken(token: string | null): Promise<void> {
    this.token = token;
    return this.backend.tokens.write(token);
  }

  readSecret(key: string): Promise<string | null> {
    return this.backend.tokens.readEntry(key);
  }

  writeSecret(key: string, value: string | null): Promise<void> {
    return this.backend.tokens.writeEntry(key, value);
  }
}

let loaded: SettingsStore | null = null;
let loading: Promise<SettingsStore> | null = null;

function store(): SettingsStore {
  if (!loaded) throw new Error('SPUtils used before SPUtils.init completed');
  return loaded;
}

const text = (key: string) => store().read(key, 'text') as string | undefined;
const int = (key: string) => store().read(key, 'int') as number | undefined;
const double = (key: string) => store().read(key, 'double') as number | undefined;

/** Typed access to every value the app keeps on the device between runs. */
export const SPUtils = {
  /**
   * Loads the settings once for the process. Passing a backend loads again from it (tests use
   * this, also to act out a restart over the same stored data).
   */
  init(backend?: SettingsBackend): Promise<SettingsStore> {
    if (!backend && loading) return loading;
    const source = backend ?? { storage: settingsStorage, tokens: secureTokenStorage };
    // Neither an unreadable store nor an unreadable token may keep the app from starting.
    const settings = source.storage.loadAll().then(
      (raw) => ({ raw, readable: true }),
      (error: unknown) => {
        crashReporter.report(error, 'settings');
        return { raw: {}, readable: false };
      },
    );
    // A token that cannot be read (a keychain that cannot decrypt it) counts as signed out. The
    // stored value is left as it is: a later run may be able to read it.
    const token = source.tokens.read().catch((error: unknown) => {
      crashReporter.report(error, 'token');
      return null;
    });
    loading = Promise.all([settings, token]).then(([{ raw, readable }, stored]) => {
      loaded = new SettingsStore(source, raw, stored, readable);
      return loaded;
    });
    return loading;
  },

  isLoaded: () => loaded != null,

  getToken: () => store().readToken() ?? undefined,
  saveToken: (token?: string | null) => store().writeToken(token ?? null),

  /** Secrets other than the login token, kept in the secure storage under their own keys. */
  readSecret: (key: string) => store().readSecret(key),
  saveSecret: (key: string, value: string | null) => store().writeSecret(key, value),

  getReaderFontSize: () => double('READER_FONT_SIZE') ?? 18.0,
  saveReaderFontSize: (size?: number | null) => store().write('READER_FONT_SIZE', 'double', size),

  getReaderInterval: () => double('READER_INTERVAL') ?? 1.8,
  saveReaderInterval: (spacing?: number | null) => store().write('READER_INTERVAL', 'double', spacing),

  /** ReaderWhite when nothing is stored; no theme for a text that names none. */
  getReaderTheme(): ReaderThemeType | undefined {
    const stored = text('READER_THEME');
    return stored === undefined ? ReaderThemeType.ReaderWhite : decodeReaderTheme(stored);
  },
  saveReaderTheme: (theme?: ReaderThemeType | null) =>
    store().write('READER_THEME', 'text', theme == null ? null : encodeReaderTheme(theme)),

  getUserTab: () => int('channel_tab') ?? -1,
  saveUserTab: (index?: number | null) => store().write('channel_tab', 'int', index),

  getSearchHistory: () => store().read('Search_History', 'textList') as string[] | undefined,
  saveSearchHistory: (list?: string[] | null) => store().write('Search_History', 'textList', list),

  saveDeviceId: (id?: string | null) => store().write('deviceId', 'text', id),

  getSwitchLang: () => text('switch_lang'),
  saveSwitchLang: (code?: string | null) => store().write('switch_lang', 'text', code),

  getSafeModel: () => int('SAFE_MODEL'),

  getFbc: () => text('fbc'),
  saveFbc: (value?: string | null) => store().write('fbc', 'text', value),
  getFbp: () => text('fbp'),
  saveFbp: (value?: string | null) => store().write('fbp', 'text', value),

  getInstallInfo: () => text('app_install_referrer_info'),
  saveInstallInfo: (value?: string | null) => store().write('app_install_referrer_info', 'text', value),
  getInstallReferrer: () => text('app_install_info'),
  saveInstallReferrer: (value?: string | null) => store().write('app_install_info', 'text', value),

  getSignRewardWeek: () => int('REWARD_WEEK'),
  saveSignRewardWeek: (value?: number | null) => store().write('REWARD_WEEK', 'int', value),

  getBookUpdate: (bookId: number) => int(`book_update_${bookId}`) ?? -1,
  saveBookUpdate: (bookId: number, chapter?: number | null) => store().write(`book_update_${bookId}`, 'int', chapter),

  getReaderViewPosition: (bookId: number, number: number) => double(`ReaderViewPosition-${bookId}-${number}`) ?? 0.0,
  saveReaderViewPosition: (offset: number | null | undefined, bookId: number, number: number) =>
    store().write(`ReaderViewPosition-${bookId}-${number}`, 'double', offset),

  saveSerialnumber: (value?: string | null) => store().write('Serialnumber', 'text', value),

  getReadCourse: () => (store().read('ReadCourse', 'bool') as boolean | undefined) ?? false,
  saveReadCourse: () => store().write('ReadCourse', 'bool', true),

  getPopulize: () => text('populize_id'),
  savePopulize: (id?: string | null) => store().write('populize_id', 'text', id),

  getShareLink: () => text('share_link'),
  saveShareLink: (link?: string | null) => store().write('share_link', 'text', link),

  getDeepLinkIndex: () => int('deep_link_index') ?? 0,
  saveDeepLinkIndex: (pf?: number | null) => store().write('deep_link_index', 'int', pf),

  getCopyData: () => text('copy_data'),
  saveCopyData: (value?: string | null) => store().write('copy_data', 'text', value),

  getFirstUrl: () => text('first_url'),
  saveFirstUrl: (address?: string | null) => store().write('first_url', 'text', address),

  getPushId: () => int('messaging_pushid') ?? 0,
  savePushId: (id?: number | null) => store().write('messaging_pushid', 'int', id),

  getActivityTimes: (id: number) => int(`key-${id}`) ?? 0,
  saveActivityTimes: (id: number, count?: number | null) => store().write(`key-${id}`, 'int', count),

  /** The localisation layer's own key. */
  getLocale: () => text('locale'),
  saveLocale: (locale?: string | null) => store().write('locale', 'text', locale),
};

export type { SettingsStore };
