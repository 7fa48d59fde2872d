export type Listener = () => void;

/**
 * The base of every shared store: a list of listeners that `notifyListeners` calls synchronously,
 * in the order they registered. `version` counts notifications, so views can tell a changed store
 * from an unchanged one without comparing its contents.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  /** How many times this store has notified; a view's snapshot of it. */
  get version(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after dispose`);
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener; a listener that was never added is ignored. */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Adds the listener and answers the function that removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.removeListener(listener);
    };
  };

  /**
   * Calls every listener before returning. A listener removed by an earlier one in the same round
   * is not called; one added during the round waits for the next notification.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications += 1;
    const round = [...this.listeners];
    for (const listener of round) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  /** Drops every listener; the store notifies nobody afterwards. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
