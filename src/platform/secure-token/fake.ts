/*
 * Keeps the token and entries in memory, with the same key check as the real stores, so a bad key
 * rejects here too.
 */
import { checkEntryKey, type SecureTokenStorage } from './types';

export class FakeSecureTokenStorage implements SecureTokenStorage {
  readonly entries = new Map<string, string>();

  constructor(public token: string | null = null) {}

  async read() {
    return this.token;
  }

  async write(token: string | null) {
    this.token = token;
  }

  async readEntry(key: string) {
    return this.entries.get(checkEntryKey(key)) ?? null;
  }

  async writeEntry(key: string, value: string | null) {
    // Null deletes the entry; an empty string is kept.
    if (value == null) this.entries.delete(checkEntryKey(key));
    else this.entries.set(checkEntryKey(key), value);
  }
}
