import { createElement } from 'react';

import { analytics } from '../../platform/analytics';
import { argb } from '../config/argb';
import { Response } from '../http/Response';
import { XHttp } from '../http/XHttp';
import { defineRecord, int } from '../model/RecordReader';
import { User } from '../model/User';
import { Store } from '../store/Store';
import { UserStore } from '../store/UserStore';
import { SingInDialog } from '../widgets/SingInDialog';
import { t } from './i18n';
import { SPUtils } from './SPUtils';
import { ToastUtils } from './ToastUtils';
import { XRouter, type NavContext } from './XRouter';

/** The `data` of a daily sign-in reply: the updated user and the coins just received. */
const SignInData = defineRecord('SignIn', { user: User.schema, handsel: int });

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

  /**
   * The daily sign-in: asks the server, stores the user it answers with and shows the result
   * dialog, which a tap outside closes. The reply's code is not looked at: a reply whose data
   * carries the user and the coins is a success; anything else shows "签到失败". Never fails.
   */
  async singIn(context: NavContext): Promise<void> {
    void ToastUtils.loading(context);
    try {
      const reply = Response.fromJson(await XHttp.get('v1/user/signIn'));
      ToastUtils.hideLoading();
      const { user, handsel } = SignInData.fromJson(reply.data);
      Store.value(UserStore).user = user;
      context.push({
        kind: 'popup',
        view: createElement(SingInDialog, { user, handsel }),
        popup: { barrierColor: argb(0x80000000), barrierDismissible: true, transition: 'fade', durationMs: 150 },
      });
    } catch (error) {
      ToastUtils.hideLoading();
      ToastUtils.toast(t('签到失败'));
      analytics.logEvent('签到失败', { msg: error instanceof Error ? error.message : String(error) });
    }
  },
};
