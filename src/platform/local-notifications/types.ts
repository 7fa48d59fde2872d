/** How a notification shows on Android: its channel and how loudly it asks for attention. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** 0 (none) to 5 (maximum). */
  importance: number;
  /** -2 (minimum) to 2 (maximum). */
  priority: number;
  ticker: string;
}

export interface NotificationSetup {
  /** Android: the app's drawable resource used as the small icon. */
  androidIcon: string;
  /** iOS: the permission asked for, and what shows while the app is in front. */
  ios: { requestAlert: boolean; requestSound: boolean; requestBadge: boolean; presentAlert: boolean; presentSound: boolean; presentBadge: boolean };
  /** Older iOS versions hand a local notification that arrives in front to the app instead. */
  onDidReceiveLocalNotification?(id: number, title: string | null, body: string | null, payload: string | null): void;
}

/** A notification on show. */
export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
  android: AndroidNotificationDetails;
}

export interface LocalNotifications {
  /** Sets the facility up; `onTap` gets the payload of a notification the user taps. */
  initialize(setup: NotificationSetup, onTap: (payload: string | null) => void): Promise<boolean>;
  /** Shows a notification; one with the id of one still shown takes its place. */
  show(id: number, title: string | null, body: string | null, details: { android: AndroidNotificationDetails }, payload: string | null): Promise<void>;
}
