import type { SecureTokenStorage } from './types';

export class FakeSecureTokenStorage implements SecureTokenStorage {
  constructor(public token: string | null = null) {}

  async read() {
    return this.token;
  }

  async write(token: string | null) {
    this.token = token;
  }
}
