import type { Analytics } from '../../../platform/analytics';
import type { AndroidNotificationDetails, LocalNotifications } from '../../../platform/local-notifications';
import type { PushMessage, PushMessaging } from '../../../platform/push';
import { withQuery } from '../../../core/http/ApiPath';
import { redactJson } from '../../../core/http/redact';
import { XHttp } from '../../../core/http/XHttp';
import { SPUtils } from '../../../core/utils/SPUtils';
import { decimalInt } from './HomeLinks';
import { openBook, type BookOpener } from './openBook';

export interface HomePushDependencies {
  push: PushMessaging;
  notifications: LocalNotifications;
  analytics: Analytics;
  opener: BookOpener;
  /** Older iOS versions: the alert for a local notification that arrived in front. */
  showIosAlert(title: string | null, body: string | null): void;
  log?: (...parts: unknown[]) => void;
}

/** The Android channel of book pushes. */
export const BOOK_PUSH_CHANNEL: AndroidNotificationDetails = {
  channelId: '1007',
  channelName: 'Orvelle',
  channelDescription: 'Book Push',
  importance: 5,
  priority: 1,
  ticker: 'ticker',
};

/** The five keys of a message's data, each a text holding a decimal integer. */
export interface PushData {
  bookIndex: number;
  bookId: number;
  rechargeActivity: number;
  pushId: number;
  book_type: number;
}

const KEYS = ['bookIndex', 'bookId', 'rechargeActivity', 'pushId', 'book_type'] as const;

/** The five keys, or null when one is missing or is not a text holding an integer. */
export function readPushData(data: unknown): PushData | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const out: Partial<PushData> = {};
  for (const key of KEYS) {
    const raw = (data as Record<string, unknown>)[key];
    const value = typeof raw === 'string' ? decimalInt(raw) : undefined;
    if (value === undefined) return null;
    out[key] = value;
  }
  return out as PushData;
}

/**
 * The home screen's push messages and local notifications: set-up, the message handlers, the
 * notification tap and the two reports to the server.
 */
export class HomePush {
  constructor(private readonly deps: HomePushDependencies) {}

  private get log() {
    return this.deps.log ?? console.log;
  }

  /** Set-up, in order: notifications, the three handlers, permission, the iOS report, the token. */
  setUp(): void {
    const { push, notifications } = this.deps;
    void notifications
      .initialize(
        {
          androidIcon: 'lang',
          ios: { requestAlert: true, requestSound: true, requestBadge: true, presentAlert: true, presentSound: true, presentBadge: true },
          onDidReceiveLocalNotification: (id, title, body, payload) => void this.onDidRecieveLocalNotification(id, title, body, payload),
        },
        (payload) => this.onNotificationTap(payload),
      )
      .catch((error: unknown) => this.log('notifications:', String(error)));
    push.configure({
      onMessage: (message) => this.onForegroundMessage(message),
      onLaunch: (message) => this._parsingData(message),
      onResume: (message) => this._parsingData(message),
    });
    void push.requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: true }).catch((error: unknown) => this.log('notification permission:', String(error)));
    push.onIosSettingsRegistered((settings) => this.log('Settings registered:', JSON.stringify(settings)));
    void push.getToken().then(
      (token) => {
        if (token) void this._sumbitFirebaseMessaging(token);
      },
      (error: unknown) => this.log('push token:', String(error)),
    );
  }

  /** A message while the app is in front becomes a local notification; nothing is reported. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    await this._showNotification(notification.title ?? null, notification.body ?? null, JSON.stringify(message.data ?? {}));
  }

  async _showNotification(title: string | null, body: string | null, payload: string): Promise<void> {
    try {
      await this.deps.notifications.show(0, title, body, { android: BOOK_PUSH_CHANNEL }, payload);
    } catch (error) {
      this.log('notification:', String(error));
    }
  }

  /** A message opened from the tray: stored, reported and opened, or nothing at all when malformed. */
  async _parsingData(message: PushMessage): Promise<void> {
    let data: PushData | null;
    try {
      data = readPushData(JSON.parse(JSON.stringify(message.data ?? null)));
    } catch {
      data = null;
    }
    if (!data) return;
    await SPUtils.savePushId(data.pushId);
    void this._sendMessaging(data.pushId);
    if (data.bookId !== 0) this._checkToWhere(data.bookId, data.bookIndex, data.book_type);
  }

  /** A tap on the local notification of a message that came in front: reported and opened, not stored. */
  onNotificationTap(payload: string | null): void {
    let data: PushData | null;
    try {
      data = readPushData(JSON.parse(payload ?? ''));
    } catch {
      data = null;
    }
    if (!data) return;
    void this._sendMessaging(data.pushId);
    this._checkToWhere(data.bookId, data.bookIndex, data.book_type);
  }

  /** Opens the book above whatever is open; a book id below 1 opens nothing. */
  _checkToWhere(bookId: number, chapter: number, bookType: number): void {
    openBook(this.deps.opener, this.deps.analytics, { bookId, chapter, isNovel: bookType !== 0 });
  }

  async _sendMessaging(pushId: number): Promise<void> {
    try {
      this.log('push record:', JSON.stringify(redactJson(await XHttp.get(withQuery('v1/collectionPushRecord', { pushId })))));
    } catch (error) {
      this.log('push record failed:', String(error));
    }
  }

  /** Registers the token; the request log hides it, and so does this one. */
  async _sumbitFirebaseMessaging(token: string): Promise<void> {
    try {
      this.log('push token registered:', JSON.stringify(redactJson(await XHttp.get(withQuery('v1/collectionFirebaseToken', { firebaseToken: token })))));
    } catch (error) {
      this.log('push token registration failed:', String(error));
    }
  }

  async onDidRecieveLocalNotification(_id: number, title: string | null, body: string | null, _payload: string | null): Promise<void> {
    this.deps.showIosAlert(title, body);
  }
}
