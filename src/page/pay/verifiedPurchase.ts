import { Response } from '../../core/http/Response';
import { User } from '../../core/model/User';
import type { UserStore } from '../../core/store/UserStore';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';

/**
 * What the store screen does once the server has verified a purchase (its reply has code 200 and
 * the user): the user goes into the store, "支付成功" shows, then the caller's callback runs. Any
 * other reply shows its message ("请求错误" when it has none) and runs nothing.
 */
export function applyVerifiedPurchase(body: unknown, users: UserStore, callback?: () => void): boolean {
  let user: User | null = null;
  let message = '';
  try {
    const reply = Response.fromJson(body);
    message = reply.message;
    const data = reply.data as Record<string, unknown> | undefined;
    if (reply.code === 200 && data && typeof data === 'object') user = User.fromJson(data.user);
  } catch {
    user = null;
  }
  if (!user) {
    ToastUtils.toast(message || t('请求错误'));
    return false;
  }
  users.user = user;
  ToastUtils.error(t('支付成功'));
  callback?.();
  return true;
}
