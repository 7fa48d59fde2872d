/*
 * Runs the daily sign-in against the test server and follows it to the dialog, the store, the
 * toast and the analytics event. Each call gets a fresh `RouteStack`, which shows what was opened
 * and what is left open. Success stores a new user and leaves one dialog; a failure leaves the
 * stack empty, shows the toast and keeps the user. Scenarios pushed before a call change how the
 * server replies to it.
 */
import { isValidElement } from 'react';

import { analytics } from '../../platform/analytics';
import { XHttp } from '../http/XHttp';
import { User } from '../model/User';
import { Store } from '../store/Store';
import { UserStore } from '../store/UserStore';
import { SingInDialog, type SingInDialogProps } from '../widgets/SingInDialog';
import { RouteStack } from './RouteStack';
import { SPUtils } from './SPUtils';
import { ToastUtils } from './ToastUtils';
import { UserUtil } from './UserUtil';
import { useTestApi } from '../../testing/testApi';


/**
 * Requests run as account 1. The 300 ms limits let the reply delayed by 1000 ms time out quickly.
 */
const kit = useTestApi({ token: (server) => server.state.accounts.issueToken(1), timeouts: { connectMs: 300, receiveMs: 300 } });

/**
 * One shared object, so the failure tests can check by identity that the store still holds this
 * very user.
 */
const before = User.init();

beforeEach(async () => {
  Store.resetForTests(Store.createAll());
  Store.value(UserStore).user = before;
});

/**
 * The records may already hold such events from earlier calls, so callers note the count first and
 * look only at what was added.
 */
const signInEvents = () => analytics.records().filter((r) => r.kind === 'event' && r.name === '签到失败');

describe('UserUtil.singIn', () => {
  test('signs in once a day: the user goes into the store, the dialog opens dismissible, the coins reach the account', async () => {
    const nav = new RouteStack();
    // Not awaited yet: the overlay is pushed before `singIn` first yields, and it can be seen only
    // while the request is under way.
    const running = UserUtil.singIn(nav);
    // The loading overlay while the request runs.
    expect(nav.routes).toHaveLength(1);
    expect(nav.top?.kind === 'popup' && nav.top.popup.barrierDismissible).toBe(false);
    await running;

    // Still one route, but a different one: the overlay has closed and the dialog has taken its
    // place.
    expect(nav.routes).toHaveLength(1);
    const dialog = nav.routes[0]!;
    expect(dialog.kind === 'popup' && dialog.popup).toMatchObject({ barrierDismissible: true, transition: 'fade' });
    expect(isValidElement(dialog.view) && dialog.view.type).toBe(SingInDialog);
    const { user, handsel } = dialog.view.props as SingInDialogProps;
    expect(handsel).toBe(10);
    // `price` already includes the reward of 10: it equals the 110 coins the server's account
    // holds.
    expect(user).toMatchObject({ continuousSignIn: 3, is_todayChecked: true, price: 110 });
    expect(Store.value(UserStore).user).toBe(user);
    expect(kit.server.state.accounts.account(1).coins).toBe(110);

    // The second call of the day: the server refuses, nothing is credited twice.
    const again = new RouteStack();
    await UserUtil.singIn(again);
    expect(again.routes).toHaveLength(0);
    expect(ToastUtils.controller.current?.message).toBe('签到失败');
    expect(kit.server.state.accounts.account(1).coins).toBe(110);
    expect(Store.value(UserStore).user).toBe(user);
  });

  test('the seventh day in a row brings the seventh day\'s reward', async () => {
    // Six days done make this sign-in the seventh, which pays 50 instead of the 10 paid on the
    // third day above.
    kit.server.state.accounts.account(1).continuousSignIn = 6;
    const nav = new RouteStack();
    await UserUtil.singIn(nav);
    expect((nav.routes[0]!.view.props as SingInDialogProps).handsel).toBe(50);
  });

  // A well-formed user, so the replies built from it break only at the field their reason names.
  const user = { ...User.init(), continuousSignIn: 4 };
  // The expected reason gives the path to the bad field: `totalSign: '9'` is a text, hence
  // `SignIn.user.totalSign: expected integer`. The refusal carries no `data` at all, so it already
  // fails at `SignIn`.
  test.each([
    ['the refusal of a second sign-in', { code: 400, message: '今日已签到' }, 'SignIn: expected object'],
    ['no "user"', { code: 200, message: 'ok', data: { handsel: 10 } }, 'SignIn.user: expected object'],
    ['no "handsel"', { code: 200, message: 'ok', data: { user } }, 'SignIn.handsel: expected integer'],
    ['"handsel" as a text', { code: 200, message: 'ok', data: { user, handsel: '10' } }, 'SignIn.handsel: expected integer'],
    ['a user field of the wrong type', { code: 200, message: 'ok', data: { user: { ...user, totalSign: '9' }, handsel: 10 } }, 'SignIn.user.totalSign: expected integer'],
    ['a reply that is not an object', ['not', 'an', 'envelope'], 'the reply is not a JSON object'],
  ])('%s: "签到失败" toast, the analytics event with the reason, no dialog, the user kept', async (_what, envelope, msg) => {
    kit.server.state.scenarios.push({ kind: 'envelope', path: 'v1/user/signIn', envelope });
    const nav = new RouteStack();
    const events = signInEvents().length;
    await UserUtil.singIn(nav);
    expect(nav.routes).toHaveLength(0);
    expect(ToastUtils.controller.current?.message).toBe('签到失败');
    expect(signInEvents().slice(events)).toEqual([{ kind: 'event', name: '签到失败', params: { msg } }]);
    expect(Store.value(UserStore).user).toBe(before);
  });

  test.each([
    ['an HTML error page', { kind: 'html500' as const }],
    ['no reply in time', { kind: 'slowHeaders' as const, delayMs: 1000 }],
  ])('%s fails the same way and closes the overlay', async (_what, scenario) => {
    kit.server.state.scenarios.push({ ...scenario, path: 'v1/user/signIn' });
    const nav = new RouteStack();
    const events = signInEvents().length;
    await UserUtil.singIn(nav);
    expect(nav.routes).toHaveLength(0);
    // Exactly one event is required, but its reason is left open.
    expect(signInEvents().slice(events)).toHaveLength(1);
    expect(ToastUtils.controller.current?.message).toBe('签到失败');
  });
});
