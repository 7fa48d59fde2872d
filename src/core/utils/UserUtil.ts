import { SPUtils } from './SPUtils';
import { XRouter, type NavContext } from './XRouter';

/** The sign-in state: signed in means a login token is stored, nothing else. */
export const UserUtil = {
  /** Whether a login token is stored, asked afresh each time. */
  isLogin(): boolean {
    return !!SPUtils.getToken();
  },

  /** True when signed in; otherwise opens the sign-in sheet and answers false at once. */
  checkLogin(context: NavContext): boolean {
    if (UserUtil.isLogin()) return true;
    XRouter.login(context);
    return false;
  },
};
