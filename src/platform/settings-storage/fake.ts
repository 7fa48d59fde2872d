import type { SettingsStorage } from './types';

/** An in-memory settings store; `data` survives a re-init, like the platform store across runs. */
export class FakeSettingsStorage implements SettingsStorage {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll() {
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: string) {
    this.data.set(key, value);
  }

  async remove(key: string) {
    this.data.delete(key);
  }
}
