import type { InstallReferrer, InstallReferrerDetails } from './types';

/** Answers with the details given, or fails with the error given. */
export class FakeInstallReferrer implements InstallReferrer {
  calls = 0;
  constructor(public answer: InstallReferrerDetails | Error) {}

  getReferrerDetails(): Promise<InstallReferrerDetails> {
    this.calls++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
