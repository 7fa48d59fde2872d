import { createElement, Fragment } from 'react';

import { startServer, type RunningServer } from '../../server/server';
import { FakeSecureTokenStorage } from '../platform/secure-token/fake';
import { FakeSettingsStorage } from '../platform/settings-storage/fake';
import { FakeSocialSignIn } from '../platform/social-sign-in/fake';
import { XHttp } from '../core/http/XHttp';
import { UserStore } from '../core/store/UserStore';
import { CustomLoading } from '../core/utils/CustomLoading';
import { eventBus, UserLoginCheck } from '../core/utils/eventBus';
import { RouteStack } from '../core/utils/RouteStack';
import { SPUtils } from '../core/utils/SPUtils';
import { ToastUtils } from '../core/utils/ToastUtils';
import { socialLogin, type LoginDeps } from './login/loginFlow';
import { signOut } from './user/signOut';

let api: RunningServer;
let tokens: FakeSecureTokenStorage;
let checks: number;
let stopListening: () => void;
let toasts: string[];

beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());

beforeEach(async () => {
  api.state.reset();
  tokens = new FakeSecureTokenStorage();
  await SPUtils.init({ storage: new FakeSettingsStorage({ app_install_referrer_info: JSON.stringify('utm_source=ads&utm_term=INV%2042') }), tokens });
  XHttp.init({ baseUrl: `${api.url}api/`, log: () => {} });
  checks = 0;
  stopListening = eventBus.on(UserLoginCheck, () => checks++);
  toasts = [];
  // Toasts are only recorded here; their timers would outlive the test.
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => {
  stopListening();
  CustomLoading.hide();
  jest.restoreAllMocks();
});

const settle = () => new Promise((r) => setTimeout(r, 0));
const toast = () => toasts.at(-1);

/** A reader page with the sign-in sheet over it. */
function sheetOverPage(signIn = new FakeSocialSignIn(), isThirdPart = true) {
  const nav = new RouteStack();
  const reader = nav.push({ kind: 'page', view: createElement(Fragment) });
  const sheetId = nav.push({ kind: 'popup', view: createElement(Fragment), popup: { barrierDismissible: true, transition: 'sheet', durationMs: 250 } });
  const users = new UserStore();
  const deps: LoginDeps = { nav, sheetId, signIn, users, isThirdPart };
  return { nav, reader, sheetId, users, deps, signIn };
}

describe('sign-in', () => {
  test('accepted: token stored, user set, one UserLoginCheck, overlay and sheet closed; the next request carries the token', async () => {
    const { nav, reader, users, deps } = sheetOverPage();
    expect(await socialLogin('google', deps)).toBe('signedIn');

    const post = api.state.log.find((r) => r.path === 'v1/socialite')!;
    expect(post.body).toEqual({ type: 'google', code: 'sim-google-1', serialnumber: 'INV%2042' });
    expect(toast()).toBe('登录成功');
    expect(SPUtils.getToken()).toEqual(expect.any(String));
    expect(tokens.token).toBe(SPUtils.getToken());
    expect(users.user?.name).toBe('读者1');
    expect(nav.routes.map((r) => r.id)).toEqual([reader]);
    await settle();
    expect(checks).toBe(1);

    await XHttp.get('v1/user/info');
    expect(api.state.log.at(-1)!.headers.authorization).toBe(`Bearer ${SPUtils.getToken()}`);
  });

  test('refused by the server or by the provider: a toast, no event, nothing stored, the sheet stays open', async () => {
    const cases: [FakeSocialSignIn, string, string][] = [];
    const wrongToken = new FakeSocialSignIn();
    wrongToken.answer({ kind: 'token', token: 'sim-facebook-1' }); // sent as a Google sign-in
    cases.push([wrongToken, '登录失败', 'failed']);
    const cancelled = new FakeSocialSignIn();
    cancelled.answer({ kind: 'cancelled' });
    cases.push([cancelled, '取消登录', 'cancelled']);
    const broken = new FakeSocialSignIn();
    broken.answer({ kind: 'failed', reason: 'no network' });
    cases.push([broken, '登录失败，请重试', 'failed']);

    for (const [signIn, message, outcome] of cases) {
      const { nav, sheetId, users, deps } = sheetOverPage(signIn);
      expect(await socialLogin('google', deps)).toBe(outcome);
      expect(toast()).toBe(message);
      expect(nav.top?.id).toBe(sheetId);
      expect(nav.routes).toHaveLength(2);
      expect(SPUtils.getToken()).toBeUndefined();
      expect(users.user).toBeUndefined();
    }
    await settle();
    expect(checks).toBe(0);
    expect(api.state.log.filter((r) => r.path === 'v1/socialite')).toHaveLength(1);
  });

  test('with third-party sign-in off the provider type goes as its admin form', async () => {
    const { deps } = sheetOverPage(new FakeSocialSignIn(), false);
    expect(await socialLogin('facebook', deps)).toBe('signedIn');
    expect(api.state.log.find((r) => r.path === 'v1/socialite')!.body).toMatchObject({ type: 'admin-facebook', code: 'sim-facebook-1' });
  });

  test('a user who closed overlay and sheet while the request ran loses nothing else when it succeeds', async () => {
    const { nav, reader, deps } = sheetOverPage();
    api.state.scenarios.push({ kind: 'slowHeaders', path: 'v1/socialite', times: 1, delayMs: 100 });
    const running = socialLogin('google', deps);
    await new Promise((r) => setTimeout(r, 30));
    await nav.handleBack(); // the overlay
    await nav.handleBack(); // the sheet
    expect(await running).toBe('signedIn');
    expect(nav.routes.map((r) => r.id)).toEqual([reader]);
  });
});

describe('sign-out', () => {
  test('sign-out removes the token, leaves the placeholder user, says so and tells listeners', async () => {
    await SPUtils.saveToken(api.state.accounts.issueToken(1));
    const users = new UserStore();
    let notified = 0;
    users.addListener(() => notified++);
    signOut(users);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(tokens.token).toBeNull();
    expect(users.user?.name).toBe('点击登录');
    expect(notified).toBe(2);
    expect(toast()).toBe('退出成功');
    await settle();
    expect(checks).toBe(1);
  });
});
