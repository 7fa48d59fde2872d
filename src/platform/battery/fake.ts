import type { Battery } from './types';

/**
 * A battery for tests. Each read answers `level` at once, or, while `hold` is set, waits until
 * `answer()` is called.
 */
export class FakeBattery implements Battery {
  level: number | null;
  hold = false;
  reads = 0;
  private pending: (() => void)[] = [];

  constructor(level: number | null = 100) {
    this.level = level;
  }

  getLevel(): Promise<number | null> {
    this.reads++;
    if (!this.hold) return Promise.resolve(this.level);
    return new Promise((resolve) => this.pending.push(() => resolve(this.level)));
  }

  /** Answers every waiting read with the current level. */
  answer() {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  }
}
