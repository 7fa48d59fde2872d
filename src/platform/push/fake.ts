/*
 * Logs each set-up call by name, so a test can check their order, and keeps the handlers given to
 * `configure`. `deliver` then passes a message to the handler for its route, which is why
 * `configure` must run first.
 */
import type { NotificationPermission, PushHandlers, PushMessage, PushMessaging } from './types';

/** Records the set-up calls; `deliver` hands a message to one of the handlers. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  handlers: PushHandlers | null = null;
  permissionRequest: NotificationPermission | null = null;

  /**
   * A string or null is what getToken resolves with; an Error makes it reject instead.
   */
  constructor(public token: string | null | Error = 'fake-token') {}

  configure(handlers: PushHandlers) {
    this.calls.push('configure');
    this.handlers = handlers;
  }

  async requestNotificationPermissions(request: NotificationPermission) {
    this.calls.push('permission');
    this.permissionRequest = request;
    return true;
  }

  onIosSettingsRegistered() {
    this.calls.push('iosSettings');
    // No callback is kept, so the unsubscribe has nothing to undo.
    return () => {};
  }

  async getToken() {
    this.calls.push('token');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async deliver(via: 'foreground' | 'launch' | 'resume', message: PushMessage) {
    if (!this.handlers) throw new Error('push not configured');
    const h = this.handlers;
    // Awaiting the handler makes its rejection reach the test through `deliver`.
    await (via === 'foreground' ? h.onMessage(message) : via === 'launch' ? h.onLaunch(message) : h.onResume(message));
  }
}
