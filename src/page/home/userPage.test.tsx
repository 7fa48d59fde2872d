/*
 * Renders the user page in the home test kit and checks what it shows and what its controls do for
 * signed-out, signed-in and VIP accounts. The account comes from a token issued by the kit's
 * server, while reading history, switches and version info are set directly in the stores.
 * Outcomes are read from the screen, the kit's lists of openings and toasts, the server's request
 * log and the analytics records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedReadLog } from '../../../server/seed-records';
import { analytics } from '../../platform/analytics';
import { ReadLog } from '../../core/model/ReadLog';
import { AppInfoStore } from '../../core/store/AppInfoStore';
import { AppStatus } from '../../core/store/AppStatus';
import { InviteConfigStore } from '../../core/store/InviteConfigStore';
import { ReadHistroyStore } from '../../core/store/ReadHistroyStore';
import { Store } from '../../core/store/Store';
import { VipShowStore } from '../../core/store/VipShowStore';
import { DeviceInfo } from '../../core/utils/DeviceInfo';
import { eventBus, HomeTabChange } from '../../core/utils/eventBus';
import { t } from '../../core/utils/i18n';
import { SPUtils } from '../../core/utils/SPUtils';
import { TOAST_BLACK, ToastUtils } from '../../core/utils/ToastUtils';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import * as versionUpdate from './controller/versionUpdate';
import { renderHome, settle, useHomeTestKit } from './homeTestKit';
import { UserPage } from './UserPage';

// The window is fixed at 375 by 812, so layout taken from it is the same on every run. The
// __esModule flag makes a default import resolve to the mock function.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));
// Pictures stay in a state that has neither arrived nor failed, so the tests do not depend on
// image loading.
jest.mock('../../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));

const kit = useHomeTestKit();
beforeAll(setUpWidgetTests);
// Build number 230 is the installed build the update test compares with: versionCode 230 counts as
// up to date, 231 as newer. The VIP switch is set again before each test because one of them turns
// it off.
beforeEach(() => {
  DeviceInfo.packageInfo = { packageName: 'app.taviro.reader', version: '2.3.0', buildNumber: '230' };
  Store.value(VipShowStore).is_vip_show = true;
});
// Waits 300 ms inside act, so that timers due in that time and the state updates they cause run
// before the next test starts.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 300))));

/**
 * Awaited before renderHome, so the token is already stored when the page is set up.
 */
const signIn = (accountId: number) => SPUtils.saveToken(kit.server.accounts.issueToken(accountId));
/**
 * The async act also lets promise callbacks started by the press run before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Entry i is seeded with 11 + i, i + 1, i and 100 + i. The first two come back as the reader's
 * arguments (11 and 1 for i = 0), and the last is the number in the card's test ID.
 */
const history = (count: number) => Array.from({ length: count }, (_, i) => ReadLog.fromJson(seedReadLog(11 + i, i + 1, i, 100 + i)));

test('signed out: the default avatar, "点击登录" and "免费领金币"; the account controls only open the sign-in sheet, the others work', async () => {
  Store.value(ReadHistroyStore).list = history(1);
  const { nav } = renderHome(<UserPage />);
  await settle();
  expect(screen.getByTestId('user-avatar-default')).toBeTruthy();
  expect(screen.getByTestId('user-name')).toHaveTextContent(t('点击登录'));
  expect(screen.getByTestId('user-balance')).toHaveTextContent(t('免费领金币'));
  expect(screen.getByTestId('user-wallet-label')).toHaveTextContent(t('限时优惠'));

  for (const control of ['user-avatar', 'user-name', 'user-sign-in', 'user-wallet-open', 'user-top-up', 'user-vip-button', 'user-invite', 'user-feedback']) {
    await press(control);
    // The control's name stands in both arrays so that a failure says which control it was.
    // Exactly one LoginSheet may be on the stack, which is why nav.back() removes it before the
    // next press.
    expect([control, nav.routes.map((r) => (r.view.type as { name?: string }).name)]).toEqual([control, ['LoginSheet']]);
    act(() => void nav.back());
  }
  // Checked after all eight presses: up to here neither an opener was called nor a request sent,
  // the first rendering included.
  expect(kit.opened).toEqual([]);
  expect(kit.server.log).toEqual([]);

  await press('user-settings');
  await press('user-recent-100');
  await press('user-check-update');
  expect(kit.opened).toEqual([['openSettings'], ['openReader', 11, 1, false]]);
  expect(kit.toasts.at(-1)).toBe(t('已是最新版本'));
  // The update check was pressed last, yet the last two records are those of settings and the
  // reader, so it reports no page start of its own.
  expect(analytics.records().slice(-2)).toEqual([
    { kind: 'pageStart', name: '我的-设置' },
    { kind: 'pageStart', name: '阅读页' },
  ]);
});

// The two accounts differ in today's sign-in: account 4 has it already, account 1 does not.
test.each([
  ['already signed in today', 4, true],
  ['not yet today', 1, false],
])('"签到领金币", %s', async (_case, accountId, done) => {
  await signIn(accountId);
  const show = jest.spyOn(ToastUtils.controller, 'show');
  const { nav } = renderHome(<UserPage />);
  await settle();
  await press('user-sign-in');
  await settle();
  if (done) {
    expect(show).toHaveBeenLastCalledWith(t('今日已签到'), TOAST_BLACK);
    // The toast is given without calling the sign-in endpoint, so a repeated press costs no
    // request.
    expect(kit.server.log.some((r) => r.path === 'v1/user/signIn')).toBe(false);
  } else {
    expect(kit.server.log.filter((r) => r.path === 'v1/user/signIn')).toHaveLength(1);
    expect(screen.getByTestId('sign-in-dialog')).toBeTruthy();
    // The dialog is the only route, so no sign-in sheet was pushed along with it.
    expect(nav.routes).toHaveLength(1);
  }
});

test('a VIP member: the wallet tag, the balance, the light VIP card with its expiry; the store opens as the table says', async () => {
  await signIn(3);
  renderHome(<UserPage />);
  await settle();
  expect(screen.getByTestId('user-wallet-label')).toHaveTextContent('会员特惠');
  expect(screen.getByTestId('user-balance')).toHaveTextContent(t('余额', 500));
  expect(screen.getByTestId('user-vip-member')).toHaveTextContent(t('续费'), { exact: false });
  // The expected expiry is read from the server's own account data, so the test holds whatever
  // date is seeded.
  expect(screen.getByTestId('user-vip-until')).toHaveTextContent(t('到期', String(kit.server.accounts.userJson(kit.server.accounts.account(3)).vip_at)));

  // Records from rendering are left out by slicing from this count.
  const records = analytics.records().length;
  await press('user-wallet-open');
  await press('user-top-up');
  await press('user-invite');
  await press('user-feedback');
  expect(kit.opened).toEqual([['openRecharge', 0], ['openRecharge', 0], ['openShare'], ['openFeedback']]);
  // Four openings but three page starts: the store is opened twice, by the wallet and by the
  // top-up button, and reported once.
  expect(analytics.records().slice(records)).toEqual(
    ['金币/VIP充值页', '我的-邀请好友领金币', '我的-帮助与反馈'].map((name) => ({ kind: 'pageStart', name })),
  );
});

test('with VIP offers and invitations switched off there is no VIP card and no "邀请好友领金币"; eight history entries give the first five cards', async () => {
  await signIn(1);
  Store.value(VipShowStore).is_vip_show = false;
  Store.value(InviteConfigStore).invite_config = false;
  Store.value(ReadHistroyStore).list = history(8);
  renderHome(<UserPage />);
  await settle();
  expect(screen.queryByTestId('user-vip-offer')).toBeNull();
  expect(screen.queryByTestId('user-invite')).toBeNull();
  // Eight entries have the IDs 100 to 107; the page must keep their order and stop after 104. The
  // pattern takes only test IDs that end in digits.
  expect(screen.getAllByTestId(/^user-recent-\d+$/).map((card) => card.props.testID)).toEqual([100, 101, 102, 103, 104].map((id) => `user-recent-${id}`));
  expect(screen.getByTestId('user-recent-102')).toHaveTextContent(t('第几话', 3), { exact: false });
});

test('a version reply after set-up shows the red dot, and "检测更新" then opens the update dialog; the same build shows neither', async () => {
  // Replaced by an empty function, so only the call and its version info are checked and no dialog
  // is drawn.
  const dialog = jest.spyOn(versionUpdate, 'showUpdateDialog').mockImplementation(() => {});
  renderHome(<UserPage />);
  expect(screen.queryByTestId('user-update-dot')).toBeNull();
  // Set after rendering, so the page has to follow the store's change; 230 equals the installed
  // build and must not raise the dot.
  act(() => void (Store.value(AppInfoStore).versionUpdateInfo = { versionCode: 230, versionName: '2.3.0' }));
  expect(screen.queryByTestId('user-update-dot')).toBeNull();
  await press('user-check-update');
  expect(kit.toasts.at(-1)).toBe(t('已是最新版本'));

  const info = { versionCode: 231, versionName: '2.3.1', force: false, link_jump: 1 };
  act(() => void (Store.value(AppInfoStore).versionUpdateInfo = info));
  expect(screen.getByTestId('user-update-dot')).toBeTruthy();
  await press('user-check-update');
  expect(dialog).toHaveBeenCalledWith(info, expect.anything());
});

test('"我看过的": the bookshelf turns to its history tab, the home to the bookshelf, and the next start opens there', async () => {
  renderHome(<UserPage />);
  const heard: number[] = [];
  const off = eventBus.on(HomeTabChange, (e) => heard.push(e.index));
  await press('user-history');
  await settle();
  off();
  // In order: the bookshelf's history tab is 1, the home heard one change to tab 0, and 0 is saved
  // as the tab for the next start.
  expect([Store.value(AppStatus).bookRackTabIndex, heard, SPUtils.getUserTab()]).toEqual([1, [0], 0]);
  expect(analytics.records().some((r) => r.kind === 'event' && r.name === '打开用户页')).toBe(true);
});
