import type { LocalNotifications, ShownNotification } from './types';

/**
 * Stands in for the system's notification facility: the notification on show is kept here and
 * drawn as a banner by the app (one at a time; a newer one takes the place of the last), and a
 * tap on the banner calls the tap callback with its payload.
 */
export class SimulatedNotifications implements LocalNotifications {
  current: ShownNotification | null = null;
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private set(next: ShownNotification | null) {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  async initialize(_setup: Parameters<LocalNotifications['initialize']>[0], onTap: (payload: string | null) => void) {
    this.onTap = onTap;
    return true;
  }

  async show(...[id, title, body, details, payload]: Parameters<LocalNotifications['show']>) {
    this.set({ id, title, body, payload, android: details.android });
  }

  /** The user tapped the banner: it goes, and the app hears of it. */
  tap() {
    const shown = this.current;
    if (!shown) return;
    this.set(null);
    this.onTap?.(shown.payload);
  }

  /** The user swiped the banner away. */
  dismiss() {
    this.set(null);
  }
}
