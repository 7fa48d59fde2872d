/** The platform's key-value settings store. Values are opaque strings here; typing lives in SPUtils. */
export interface SettingsStorage {
  /** Every stored pair, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
