/*
 * Counts the calls so that tests can check them without real system bars.
 */
import type { SystemUi } from './types';

export class FakeSystemUi implements SystemUi {
  transparentCalls = 0;

  makeSystemBarsTransparent() {
    this.transparentCalls++;
  }
}
