/*
 * Records what the simulated facility is given, so a test can look back at notifications already
 * replaced or dismissed.
 */
import { SimulatedNotifications } from './simulated';
import type { NotificationSetup, ShownNotification } from './types';

/** The simulated facility, also keeping every notification shown and the set-up given. */
export class FakeLocalNotifications extends SimulatedNotifications {
  readonly shown: ShownNotification[] = [];
  setup: NotificationSetup | null = null;

  override async initialize(setup: NotificationSetup, onTap: (payload: string | null) => void) {
    this.setup = setup;
    return super.initialize(setup, onTap);
  }

  override async show(...args: Parameters<SimulatedNotifications['show']>) {
    await super.show(...args);
    // Listeners run inside `super.show`; if one dismisses the notification at once, `current` is
    // null and nothing is recorded.
    if (this.current) this.shown.push(this.current);
  }
}
