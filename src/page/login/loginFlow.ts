import type { SocialProvider, SocialSignIn } from '../../platform/social-sign-in';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { User } from '../../core/model/User';
import type { UserStore } from '../../core/store/UserStore';
import { eventBus, UserLoginCheck } from '../../core/utils/eventBus';
import { t } from '../../core/utils/i18n';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { AppInstallReferrer } from '../home/controller/AppInstallReferrer';

export interface LoginDeps {
  /** The stack the sign-in sheet lies in, and the sheet's own route. */
  nav: RouteStack;
  sheetId: number;
  signIn: SocialSignIn;
  users: UserStore;
  /** `ThirdPartLoginStore.isThirdPart`: send the provider's own type, else its "admin-" form. */
  isThirdPart: boolean;
}

export type LoginOutcome = 'signedIn' | 'failed' | 'cancelled';

function readLogin(body: unknown): { token: string; user: User } | null {
  const data = Response.fromJson(body).data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const { token, user } = data as Record<string, unknown>;
  if (typeof token !== 'string' || token === '') return null;
  return { token, user: User.fromJson(user) };
}

/**
 * A sign-in with Facebook or Google. On success: "登录成功", the token stored, the user put in the
 * store, `UserLoginCheck` sent, the overlay closed, and the sheet closed. Otherwise a toast says
 * why, no event is sent and the sheet stays open.
 */
export async function socialLogin(provider: SocialProvider, deps: LoginDeps): Promise<LoginOutcome> {
  const result = await deps.signIn.signIn(provider);
  if (result.kind === 'cancelled') {
    ToastUtils.toast(t('取消登录'));
    return 'cancelled';
  }
  if (result.kind === 'failed') {
    ToastUtils.toast(t('登录失败，请重试'));
    return 'failed';
  }
  await ToastUtils.loading(deps.nav);
  let login: { token: string; user: User } | null;
  try {
    const body = await XHttp.postJson('v1/socialite', {
      type: deps.isThirdPart ? provider : `admin-${provider}`,
      code: result.token,
      serialnumber: AppInstallReferrer.getInstallInviteCode(),
    });
    login = readLogin(body);
  } catch {
    // No reply, or one we cannot read.
    ToastUtils.hideLoading();
    ToastUtils.toast(t('登录失败，请重试'));
    return 'failed';
  }
  if (!login) {
    ToastUtils.hideLoading();
    ToastUtils.toast(t('登录失败'));
    return 'failed';
  }
  ToastUtils.error(t('登录成功'));
  // The token is in force at once; a failed write to the device only loses it at the next start.
  SPUtils.saveToken(login.token).catch((error: unknown) => console.log('登录信息保存失败', error instanceof Error ? error.name : 'error'));
  deps.users.user = login.user;
  eventBus.fire(new UserLoginCheck());
  ToastUtils.hideLoading();
  // The sheet's own route, not whatever is on top: the user may have closed it meanwhile.
  deps.nav.remove(deps.sheetId);
  return 'signedIn';
}
