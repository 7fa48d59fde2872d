/** A push message as the messaging service hands it to the app. */
export interface PushMessage {
  /** What the system shows for it: title and body. */
  notification?: { title?: string | null; body?: string | null } | null;
  /** The sender's data, as JSON values. */
  data?: Record<string, unknown> | null;
}

export interface PushHandlers {
  /** A message while the app is in front. */
  onMessage(message: PushMessage): void | Promise<void>;
  /** A message from the tray that launched the app. */
  onLaunch(message: PushMessage): void | Promise<void>;
  /** A message from the tray that brought the app back from the background. */
  onResume(message: PushMessage): void | Promise<void>;
}

export interface NotificationPermission {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface PushMessaging {
  /** Registers the three handlers; they stay for the life of the process. */
  configure(handlers: PushHandlers): void;
  /** Asks the user for permission to notify (only iOS asks); resolves whether it was granted. */
  requestNotificationPermissions(request: NotificationPermission): Promise<boolean>;
  /** iOS reports the notification settings granted; elsewhere nothing is reported. */
  onIosSettingsRegistered(listener: (settings: NotificationPermission) => void): () => void;
  /** This install's push token, or null where push is not available. */
  getToken(): Promise<string | null>;
}
