import { SimulatedNotifications } from './simulated';
import type { LocalNotifications } from './types';

export type { AndroidNotificationDetails, LocalNotifications, NotificationSetup, ShownNotification } from './types';
export { SimulatedNotifications } from './simulated';

/** The notification facility, simulated: the app draws what it shows (see `NotificationBanner`). */
export const localNotifications: SimulatedNotifications = new SimulatedNotifications();
localNotifications satisfies LocalNotifications;
