/** Where the login token, and the few other secrets the app must keep, are kept between runs. */
export interface SecureTokenStorage {
  read(): Promise<string | null>;
  /** null removes the token. */
  write(token: string | null): Promise<void>;
  /** A secret kept under its own key (letters, digits, ".", "-" and "_"), apart from the token. */
  readEntry(key: string): Promise<string | null>;
  /** null removes the entry. */
  writeEntry(key: string, value: string | null): Promise<void>;
}

const ENTRY_KEY = /^[A-Za-z0-9._-]{1,64}$/;

/** Entry keys are ours; anything else is a programming error. */
export function checkEntryKey(key: string): string {
  if (!ENTRY_KEY.test(key) || key === 'key_token') throw new Error(`bad secure entry key "${key}"`);
  return key;
}
