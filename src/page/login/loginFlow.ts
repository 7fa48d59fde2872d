import type { Analytics } from '../../platform/analytics';
import type { AppEvents } from '../../platform/app-events';
import type { FacebookLogin, GoogleSignInClient } from '../../platform/social-sign-in';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { User } from '../../core/model/User';
import type { UserStore } from '../../core/store/UserStore';
import { eventBus, UserLoginCheck } from '../../core/utils/eventBus';
import { t } from '../../core/utils/i18n';
import type { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';

/** What Facebook's log-in asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

export type LoginType = 'facebook' | 'google' | 'admin-facebook' | 'admin-google';

export interface LoginDeps {
  /** The stack the sign-in sheet lies in, and the sheet's own route. */
  nav: RouteStack;
  sheetId: number;
  facebook: FacebookLogin;
  /** The sheet's own Google client. */
  google: GoogleSignInClient;
  users: UserStore;
  /** `ThirdPartLoginStore.isThirdPart`, read when a sign-in goes to the server. */
  isThirdPart(): boolean;
  /** The build's token for the "admin-" types; empty when the build has none. */
  adminToken: string;
  /** The install invite code, empty when there is none. */
  inviteCode(): string;
  analytics: Analytics;
  /** The Facebook App Events client, shared by every sheet; a first sign-in is a registration. */
  appEvents: Pick<AppEvents, 'logCompletedRegistration'>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A sign-in reply that counts: code 200 and a `data` object whose three keys all read. */
function readSignIn(body: unknown): { sessionState: boolean; token: string; user: User } {
  const reply = Response.fromJson(body);
  if (reply.code !== 200) throw new Error(`socialite answered ${reply.code}`);
  const data = reply.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('socialite: no data');
  const { session_state: sessionState, token, user } = data as Record<string, unknown>;
  if (typeof sessionState !== 'boolean') throw new Error('socialite: session_state is not a boolean');
  if (typeof token !== 'string' || token === '') throw new Error('socialite: token is not a text');
  if (!user || typeof user !== 'object' || Array.isArray(user)) throw new Error('socialite: user is not an object');
  return { sessionState, token, user: User.fromJson(user) };
}

/**
 * The sign-in sheet's logic: the two provider flows and the exchange of the provider's token for
 * ours. No token is ever written to the console or the analytics.
 */
export class LoginSceneState {
  constructor(private readonly deps: LoginDeps) {}

  /** The type and code sent for a provider: its own while social sign-in is on, else the admin form. */
  private credentials(provider: 'facebook' | 'google', providerToken: string): [LoginType, string] {
    return this.deps.isThirdPart() ? [provider, providerToken] : [`admin-${provider}`, this.deps.adminToken];
  }

  async _signInWithFacebook(): Promise<void> {
    const { analytics } = this.deps;
    try {
      const result = await this.deps.facebook.logIn(FACEBOOK_PERMISSIONS);
      if (result.status === 'cancelled') {
        ToastUtils.error(t('取消登录'));
        analytics.logEvent('Facebook取消登录');
        return;
      }
      if (result.status === 'failed') {
        analytics.logEvent('Facebook登录失败');
        ToastUtils.error(t('登录失败，请重试'));
        return;
      }
      await ToastUtils.loading(this.deps.nav);
      const signedIn = await this._login(...this.credentials('facebook', result.accessToken));
      if (!signedIn) {
        ToastUtils.hideLoading();
        ToastUtils.error(t('登录失败，请重试'));
        return;
      }
      analytics.logLogin();
      analytics.logEvent('Facebook登录');
      this.finish();
    } catch (error) {
      analytics.logEvent('Facebook登录失败', { msg: errorText(error) });
      ToastUtils.error(t('登录失败，请重试'));
      ToastUtils.hideLoading();
    }
  }

  async _handleSignIn(): Promise<void> {
    const { analytics } = this.deps;
    await ToastUtils.loading(this.deps.nav);
    let credentials: [LoginType, string];
    try {
      const account = await this.deps.google.signIn();
      if (!account) throw new Error('Google sign-in ended without an account');
      const { idToken } = await account.authentication();
      if (!idToken) throw new Error('the Google account gave no ID token');
      credentials = this.credentials('google', idToken);
    } catch (error) {
      analytics.logEvent('Google登录失败', { msg: errorText(error) });
      ToastUtils.toast(t('登录失败'));
      ToastUtils.hideLoading();
      return;
    }
    if (!(await this._login(...credentials))) {
      ToastUtils.toast(t('登录失败'));
      ToastUtils.hideLoading();
      return;
    }
    analytics.logLogin('Google');
    analytics.logEvent('Google登录');
    this.finish();
  }

  /**
   * Exchanges the code for our login token. Nothing is kept unless the whole reply reads; then
   * the token is saved, the user set, `UserLoginCheck` fired and a first sign-in counted as a
   * registration. Answers whether the user is signed in now; never rejects.
   */
  async _login(type: LoginType, code: string): Promise<boolean> {
    try {
      const serialnumber = this.deps.inviteCode();
      // A build without the admin token cannot use the admin types: nothing to send.
      if (!code) throw new Error('no sign-in code');
      const reply = readSignIn(await XHttp.postJson('v1/socialite', { type, code, serialnumber }));
      // The token is in force at once; a failed write to the device only loses it at the next start.
      SPUtils.saveToken(reply.token).catch((error: unknown) => console.log('登录信息保存失败', error instanceof Error ? error.name : 'error'));
      this.deps.users.user = reply.user;
      eventBus.fire(new UserLoginCheck());
      if (reply.sessionState) {
        this.deps.appEvents.logCompletedRegistration(type);
        this.deps.analytics.logSignUp(type);
      }
      return true;
    } catch (error) {
      this.deps.analytics.logEvent('登录失败', { msg: errorText(error) });
      return false;
    }
  }

  /** A signed-in flow ends: "登录成功", the overlay and then the sheet's own route closed. */
  private finish() {
    ToastUtils.error(t('登录成功'));
    ToastUtils.hideLoading();
    // The sheet's own route, not whatever is on top: the user may have closed it meanwhile.
    this.deps.nav.remove(this.deps.sheetId);
  }
}
