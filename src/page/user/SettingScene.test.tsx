/*
 * Checks the settings screen from the outside: its rows are pressed by test id, and the results
 * are read from the route stack, the toasts, the stores and the analytics records. Toasts and the
 * store listing are spied on, so neither is really shown. The stores are reset before each test
 * and the spies restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analytics } from '../../platform/analytics';
import { openUrl } from '../../platform/open-url';
import { Protocol } from '../../core/model/Protocol';
import { InitStore } from '../../core/store/InitStore';
import { Store } from '../../core/store/Store';
import { UserStore } from '../../core/store/UserStore';
import { DeviceInfo } from '../../core/utils/DeviceInfo';
import { RouteScopeContext } from '../../core/utils/navContext';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { openedScreen } from '../home/lazyScreens';
import { SettingScene } from './SettingScene';

beforeAll(setUpWidgetTests);
beforeEach(() => Store.resetForTests());
afterEach(() => jest.restoreAllMocks());

/**
 * The stack is not drawn itself: the screen is rendered directly, and the context ties it to the
 * pushed route's id. What the screen opens is therefore read from `stack.routes`, not from the
 * rendered tree.
 */
function openSettings() {
  const stack = new RouteStack();
  const id = stack.push({ kind: 'page', view: <SettingScene /> });
  render(
    Store.init(
      <RouteScopeContext.Provider value={{ stack, id }}>
        <SettingScene />
      </RouteScopeContext.Provider>,
    ),
  );
  return { stack, id };
}

const since = (before: number) => analytics.records().slice(before);

test('the rows: the push switches stay off with "即将开启"; the agreement, the store page and the language dialog open with their reports', async () => {
  const toasts: string[] = [];
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
  const listing = jest.spyOn(openUrl, 'openStoreListing').mockResolvedValue();
  const before = analytics.records().length;
  const { stack } = openSettings();
  // Set after the screen is drawn, which works because the row reads the protocol when it is
  // pressed.
  Store.value(InitStore).protocol = Protocol.fromJson({ user: '/agreement/user.html' });
  expect(since(before)).toEqual([{ kind: 'event', name: '打开设置页' }]);

  for (const id of ['setting-subscribe-push-switch', 'setting-sign-in-push-switch']) {
    fireEvent(screen.getByTestId(id), 'valueChange', true);
    // The switch is asked to turn on, yet its `value` remains false, and the refusal is seen in
    // the toasts below.
    expect(screen.getByTestId(id).props.value).toBe(false);
  }
  expect(toasts).toEqual(['即将开启', '即将开启']);

  fireEvent.press(screen.getByTestId('setting-agreement'));
  const page = stack.routes.at(-1)!;
  expect(page.kind).toBe('page');
  expect(openedScreen(page.view)).toEqual({ name: 'WebViewPage', props: { url: '/agreement/user.html', title: '用户协议' } });
  expect(since(before).at(-1)).toEqual({ kind: 'pageStart', name: '我的-设置-用户协议' });

  fireEvent.press(screen.getByTestId('setting-rate'));
  expect(listing).toHaveBeenCalledWith({ android: expect.any(String), ios: expect.any(String) });

  fireEvent.press(screen.getByTestId('setting-language'));
  // The dialog is pushed as a popup on the same stack, unlike the agreement, which is a page.
  expect(stack.routes.at(-1)!.kind).toBe('popup');
  expect(since(before).at(-1)).toEqual({ kind: 'event', name: '语言切换次数' });
});

test('the version footer; sign-out shows only while signed in and goes with a sign-out; back reports the page end', async () => {
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation(() => {});
  // Saved before the screen opens, so the sign-out button is there from the first render.
  await SPUtils.saveToken('tk');
  // No header record here (as on the web): the package's version, straight after "TAVIRO V".
  DeviceInfo.packageInfo = { packageName: 'app.taviro.reader', version: '2.3.4', buildNumber: '7' };
  const { stack, id } = openSettings();
  expect(screen.getByTestId('setting-version').props.children).toBe('TAVIRO V2.3.4');
  fireEvent.press(screen.getByTestId('sign-out'));
  // The button must be gone right after the press, which shows that the change of user redrew the
  // screen.
  expect(screen.queryByTestId('sign-out')).toBeNull();
  expect(Store.value(UserStore).user?.name).toBe('点击登录');
  expect(SPUtils.getToken()).toBeUndefined();

  const before = analytics.records().length;
  // Leaves through the stack's own back handling rather than the bar's button, so the handler the
  // screen registered is what makes the report.
  await act(async () => void (await stack.handleBack()));
  expect(stack.has(id)).toBe(false);
  expect(since(before)).toEqual([{ kind: 'pageEnd', name: '我的-设置' }]);
});
