import type { User } from '../../core/model/User';
import type { UserStore } from '../../core/store/UserStore';
import { t } from '../../core/utils/i18n';
import { ToastUtils } from '../../core/utils/ToastUtils';

/**
 * A purchase the server has verified: the user it returned goes into the store (every balance and
 * VIP state on screen follows), and, while the buying screen is still open, "支付成功" shows.
 */
export function applyVerifiedPurchase(user: User, users: UserStore, screenOpen: boolean): void {
  users.user = user;
  if (screenOpen) ToastUtils.error(t('支付成功'));
}
