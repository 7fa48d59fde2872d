import { SimulatedNotifications } from './simulated';
import type { LocalNotifications } from './types';

export type { AndroidNotificationDetails, LocalNotifications, NotificationSetup, ShownNotification } from './types';
export { SimulatedNotifications } from './simulated';

/** The page draws its own notification banner; browsers' notifications are not used. */
export const localNotifications = new SimulatedNotifications() satisfies LocalNotifications;
