/*
 * Holds a connection kind that tests change by hand, telling subscribers of each change.
 */
import type { Network, NetworkKind } from './types';

export class FakeNetwork implements Network {
  private readonly listeners = new Set<(kind: NetworkKind) => void>();

  constructor(public kind: NetworkKind = 'wifi') {}

  async current() {
    return this.kind;
  }

  subscribe(listener: (kind: NetworkKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Acts out a change of connection. */
  change(kind: NetworkKind) {
    this.kind = kind;
    // `kind` is already updated when listeners run, and the copy keeps subscriptions changed
    // meanwhile from altering this round.
    for (const l of [...this.listeners]) l(kind);
  }

  get listenerCount() {
    return this.listeners.size;
  }
}
