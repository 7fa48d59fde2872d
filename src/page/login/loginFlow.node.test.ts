/*
 * Drives `LoginSceneState` end to end: a real HTTP server answers the token exchange, while the
 * storage, the analytics and both providers are fakes. `sheet()` builds a route stack with a page
 * and the sign-in sheet over it, and hands back the state together with readers for what it did.
 * Each test then calls a provider flow and checks the request sent, the saved token, the user, the
 * toasts, the events and the routes left. Server, storage and counters are shared by the whole
 * run, so they start over before each test; two `sheet()` calls within one test still see the same
 * server and token.
 */
import { createElement, Fragment } from 'react';

import { startServer, type RunningServer } from '../../../server/server';
import { ADMIN_LOGIN_TOKEN } from '../../../server/handlers/user';
import { createFakeAnalytics } from '../../platform/analytics/fake';
import type { Analytics } from '../../platform/analytics';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { FakeSocialSignIn } from '../../platform/social-sign-in/fake';
import { XHttp } from '../../core/http/XHttp';
import { UserStore } from '../../core/store/UserStore';
import { CustomLoading } from '../../core/utils/CustomLoading';
import { eventBus, UserLoginCheck } from '../../core/utils/eventBus';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { TOAST_GREY, ToastUtils } from '../../core/utils/ToastUtils';
import { AppInstallReferrer } from '../home/controller/AppInstallReferrer';
import { LoginSceneState } from './loginFlow';

let api: RunningServer;
/**
 * Counts the `UserLoginCheck` events fired since the test began, whichever sheet caused them.
 */
let checks: number;
let stopListening: () => void;
let toasts: string[];

beforeAll(async () => {
  api = await startServer();
});
afterAll(() => api.close());

beforeEach(async () => {
  // Several tests count requests or expect a first sign-in, so nothing of an earlier test may
  // remain on the server.
  api.state.reset();
  await SPUtils.init({ storage: new FakeSettingsStorage(), tokens: new FakeSecureTokenStorage() });
  XHttp.init({ baseUrl: `${api.url}api/`, log: () => {} });
  checks = 0;
  stopListening = eventBus.on(UserLoginCheck, () => checks++);
  toasts = [];
  // Toasts are only recorded here; their timers would outlive the test.
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => {
  stopListening();
  // The overlay is held in a static field, not in the sheet's stack alone, so one left by a failed
  // test would reach the next.
  CustomLoading.hide();
  jest.restoreAllMocks();
});

/**
 * Lets one timer turn pass, so that work the flow starts without awaiting, such as saving the
 * token, can run before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const socialite = () => api.state.log.filter((r) => r.path === 'v1/socialite');

/** A reader page with the sign-in sheet over it, and the sheet's logic. */
function sheet(options: { isThirdPart?: boolean; adminToken?: string; signIn?: FakeSocialSignIn } = {}) {
  const nav = new RouteStack();
  const page = nav.push({ kind: 'page', view: createElement(Fragment) });
  // The sheet is route two above the page; its id is what the flow removes at the end.
  const sheetId = nav.push({ kind: 'popup', view: createElement(Fragment), popup: { barrierDismissible: true, transition: 'sheet', durationMs: 250 } });
  const users = new UserStore();
  const analytics: Analytics = createFakeAnalytics();
  const registrations: string[] = [];
  const signIn = options.signIn ?? new FakeSocialSignIn();
  const state = new LoginSceneState({
    nav,
    sheetId,
    facebook: signIn.facebook,
    google: signIn.createGoogleClient(),
    users,
    // `??` falls back only for an option left out, so `isThirdPart: false` and, below, an empty
    // `adminToken` reach the state as given.
    isThirdPart: () => options.isThirdPart ?? true,
    adminToken: options.adminToken ?? ADMIN_LOGIN_TOKEN,
    // Read through the real referrer code, so a test sets the invite code by saving install info.
    inviteCode: () => AppInstallReferrer.getInstallInviteCode(),
    analytics,
    appEvents: { logCompletedRegistration: (method) => void registrations.push(method) },
  });
  // Shortens the records for comparison: an event with params becomes `[name, params]`, an event
  // without them its bare name, and a sign-up or login record stays an object. So
  // `logEvent('Facebook登录')` reads as 'Facebook登录' and `logLogin('Google')` as `{ kind: 'login',
  // name: 'login', method: 'Google' }`.
  const events = () => analytics.records().map((r) => ('params' in r && r.params ? [r.name, r.params] : r.kind === 'event' ? r.name : r));
  const sheetOpen = () => nav.has(sheetId);
  return { nav, page, sheetId, users, state, analytics, registrations, events, sheetOpen, signIn };
}

describe('the server exchange', () => {
  const user = { name: '读者9', price: 5 };
  // Code 200 throughout, so that a row built with it can fail only because of its `data`.
  const reply = (data: unknown) => ({ kind: 'envelope' as const, path: 'v1/socialite', envelope: { code: 200, message: 'ok', data } });
  // Each row breaks one condition for a reply that counts. The refusal carries complete data on
  // purpose: only its code 422 can turn it down. The wrong-shaped user passes the object check and
  // has to be stopped by `User.fromJson`.
  const failures: [string, object | 'abort'][] = [
    ['no data', reply(undefined)],
    ['session_state missing', reply({ token: 'tk', user })],
    ['session_state not a boolean', reply({ session_state: 'yes', token: 'tk', user })],
    ['token not a text', reply({ session_state: false, token: 7, user })],
    ['token empty', reply({ session_state: false, token: '', user })],
    ['user not an object', reply({ session_state: false, token: 'tk', user: 'x' })],
    ['user of the wrong shape', reply({ session_state: false, token: 'tk', user: { price: 'many' } })],
    ['a refusal with data', { kind: 'envelope', path: 'v1/socialite', envelope: { code: 422, message: 'no', data: { session_state: false, token: 'tk', user } } }],
    ['a 500 envelope', { kind: 'envelope500', path: 'v1/socialite' }],
    ['no reply', 'abort'],
  ];

  test.each(failures)('%s: nothing saved or fired, "登录失败" logged with its reason, the sheet stays with the failure toast', async (_name, scenario) => {
    // The abort never reaches the server: the HTTP call itself rejects once. The other rows are
    // queued as scenarios that the server plays for the request.
    if (scenario === 'abort') jest.spyOn(XHttp, 'postJson').mockRejectedValueOnce(new Error('Network Error'));
    else api.state.scenarios.push(scenario as never);
    const { state, users, events, sheetOpen, nav, registrations } = sheet();

    await state._signInWithFacebook();
    // Most checks below are about things that must not happen, so late effects get their chance
    // first.
    await settle();

    expect(SPUtils.getToken()).toBeUndefined();
    expect(users.user).toBeUndefined();
    expect(checks).toBe(0);
    expect(registrations).toEqual([]);
    const logged = events();
    expect(logged).toContainEqual(['登录失败', { msg: expect.any(String) }]);
    expect(logged).not.toContain('Facebook登录');
    // Login records are the ones kept as objects with a `kind`; events with params are arrays and
    // do not match.
    expect(logged.some((e) => typeof e === 'object' && 'kind' in e && e.kind === 'login')).toBe(false);
    expect(toasts).toEqual(['登录失败，请重试']);
    expect(sheetOpen()).toBe(true);
    expect(CustomLoading._currentHud).toBeNull();
    // The page and the sheet: the loading overlay has left the stack too.
    expect(nav.routes).toHaveLength(2);
  });

  test('a complete first sign-in: token, user, one UserLoginCheck, registration and sign-up by the type sent, then the login events, "登录成功" and the sheet closed', async () => {
    const { state, users, events, sheetOpen, nav, page, registrations } = sheet();
    await state._signInWithFacebook();
    await settle();

    // No install info was saved, so the invite code is sent as an empty text.
    expect(socialite()[0]!.body).toEqual({ type: 'facebook', code: 'sim-facebook-1', serialnumber: '' });
    expect(SPUtils.getToken()).toEqual(expect.any(String));
    expect(users.user?.name).toBe('读者1');
    expect(checks).toBe(1);
    expect(registrations).toEqual(['facebook']);
    // The order follows the flow: `_login` logs the sign-up before it returns, and only then does
    // the provider flow log the login and its own event.
    expect(events()).toEqual([{ kind: 'signUp', name: 'sign_up', method: 'facebook' }, { kind: 'login', name: 'login' }, 'Facebook登录']);
    expect(toasts).toEqual(['登录成功']);
    expect(sheetOpen()).toBe(false);
    expect(nav.routes.map((r) => r.id)).toEqual([page]);

    // The next sign-in of the same account is no registration.
    const again = sheet();
    // The server was not reset, so it knows the account by now; the new sheet has its own
    // analytics and registration list, which start empty.
    await again.state._handleSignIn();
    expect(again.registrations).toEqual([]);
    expect(again.events()).toEqual([{ kind: 'login', name: 'login', method: 'Google' }, 'Google登录']);
    expect(again.sheetOpen()).toBe(false);
  });

  test('with social sign-in off the provider still runs, then the admin type goes with the build token; a build without one sends nothing and saves nothing', async () => {
    const on = sheet({ isThirdPart: false });
    await on.state._signInWithFacebook();
    await on.state._handleSignIn();
    expect(on.signIn.facebookCalls).toEqual([['public_profile', 'email']]);
    expect(on.signIn.googleCalls).toBe(1);
    // The provider's own token is dropped: both requests carry the admin token as their code.
    expect(socialite().map((r) => r.body)).toEqual([
      { type: 'admin-facebook', code: ADMIN_LOGIN_TOKEN, serialnumber: '' },
      { type: 'admin-google', code: ADMIN_LOGIN_TOKEN, serialnumber: '' },
    ]);
    // Two sign-ins but one registration: the Google one reaches the account that the Facebook one
    // created.
    expect(on.registrations).toEqual(['admin-facebook']);
    expect(on.users.user?.name).toBe('读者1');

    // The first half left a token behind, which would hide whether the second half saved one.
    await SPUtils.saveToken(null);
    toasts = [];
    const none = sheet({ isThirdPart: false, adminToken: '' });
    await none.state._signInWithFacebook();
    await none.state._handleSignIn();
    // Still the two requests of the first half: with an empty code `_login` throws before it
    // posts.
    expect(socialite()).toHaveLength(2);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(none.users.user).toBeUndefined();
    // The Facebook flow's failure text comes first, then the shorter one of the Google flow.
    expect(toasts).toEqual(['登录失败，请重试', '登录失败']);
    expect(none.sheetOpen()).toBe(true);
  });

  test('a sign-in that succeeds after the user closed the overlay and the sheet closes nothing else', async () => {
    const { nav, page, state, users } = sheet();
    // The 100 ms delay has to outlast the 30 ms wait below, so that both routes are closed while
    // the request is still running.
    api.state.scenarios.push({ kind: 'slowHeaders', path: 'v1/socialite', times: 1, delayMs: 100 });
    const running = state._signInWithFacebook();
    await new Promise((r) => setTimeout(r, 30));
    await nav.handleBack(); // the overlay
    await nav.handleBack(); // the sheet
    await running;
    expect(users.user?.name).toBe('读者1');
    // The flow removes the sheet by its id, which is gone by now; removing the top route instead
    // would have taken the page.
    expect(nav.routes.map((r) => r.id)).toEqual([page]);
  });

  test('"serialnumber" is the install invite code', async () => {
    await SPUtils.saveInstallInfo('utm_source=ads&utm_term=anna');
    await sheet().state._handleSignIn();
    expect(socialite()[0]!.body).toMatchObject({ serialnumber: 'anna' });
  });
});

describe('the provider flows', () => {
  // A reported failure logs its event without the provider's message, so 'denied' appears nowhere;
  // only a thrown error adds its text as `msg`.
  test.each([
    ['Facebook cancelled', { status: 'cancelled' }, '取消登录', 'Facebook取消登录'],
    ['Facebook error', { status: 'failed', message: 'denied' }, '登录失败，请重试', 'Facebook登录失败'],
    ['Facebook throws', new Error('sdk broke'), '登录失败，请重试', ['Facebook登录失败', { msg: 'sdk broke' }]],
  ] as const)('%s: its toast and event, nothing sent, the sheet open and no overlay left', async (_name, step, toast, event) => {
    const signIn = new FakeSocialSignIn();
    signIn.answerFacebook(step instanceof Error ? step : { ...step });
    const { state, events, sheetOpen } = sheet({ signIn });
    await state._signInWithFacebook();
    expect(toasts).toEqual([toast]);
    expect(events()).toEqual([event]);
    expect(socialite()).toHaveLength(0);
    expect(sheetOpen()).toBe(true);
    // All three end inside or right after the provider's log-in, before the flow opens its
    // overlay.
    expect(CustomLoading._currentHud).toBeNull();
  });

  // Unlike Facebook's, this flow opens the overlay before it asks the provider, so each failure
  // has to close it again.
  test.each([
    ['no account (backed out)', null, 'Google sign-in ended without an account'],
    ['no ID token', { idToken: null }, 'the Google account gave no ID token'],
    ['an exception', new Error('play services missing'), 'play services missing'],
  ] as const)('Google with %s: "Google登录失败" with the reason, the plain "登录失败", the overlay closed', async (_name, step, msg) => {
    const signIn = new FakeSocialSignIn();
    signIn.answerGoogle(step);
    const { state, events, sheetOpen } = sheet({ signIn });
    await state._handleSignIn();
    expect(events()).toEqual([['Google登录失败', { msg }]]);
    expect(toasts).toEqual(['登录失败']);
    // The plain toast, not the error style.
    expect(jest.mocked(ToastUtils.controller.show).mock.calls.at(-1)![1]).toBe(TOAST_GREY);
    expect(socialite()).toHaveLength(0);
    expect(sheetOpen()).toBe(true);
    expect(CustomLoading._currentHud).toBeNull();
  });
});
