/*
 * Signs out in one synchronous run; saving the cleared token is not awaited, and a failed save is
 * only logged.
 */
import { User } from '../../core/model/User';
import type { UserStore } from '../../core/store/UserStore';
import { eventBus, UserLoginCheck } from '../../core/utils/eventBus';
import { t } from '../../core/utils/i18n';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';

/** Sign-out: the token goes, the store holds the placeholder user, and listeners reload. */
export function signOut(users: UserStore): void {
  // Comes before the store changes, because their listeners read the token as soon as they are
  // notified.
  SPUtils.saveToken(null).catch((error: unknown) => console.log('退出登录保存失败', error instanceof Error ? error.name : 'error'));
  users.isLogin = false;
  users.user = User.init();
  ToastUtils.error(t('退出成功'));
  eventBus.fire(new UserLoginCheck());
}
