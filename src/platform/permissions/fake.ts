import type { Permissions } from './types';

/** Permissions a test sets: `phone` is the answer, and every request is counted. */
export class FakePermissions implements Permissions {
  phone = true;
  requests = 0;

  async requestPhone() {
    this.requests += 1;
    return this.phone;
  }
}
