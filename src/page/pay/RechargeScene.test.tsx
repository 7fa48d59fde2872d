/*
 * Renders the recharge screen and its payment error dialogs against an in-memory server. GET and
 * POST calls are spied and passed to a server built anew for each test, so a test steers the
 * screen through server scenarios, store values and the saved token. Screens are mounted on a real
 * route stack, which lets a test check where a press leads by looking at the top route. Loading is
 * asynchronous: a test opens the screen, waits with the settle helper, and only then reads goods.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Fragment, type ReactElement } from 'react';

import { ServerState } from '../../../server/state';
import { XHttp } from '../../core/http/XHttp';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { RechargeGoodsStore } from '../../core/store/RechargeGoodsStore';
import { Store } from '../../core/store/Store';
import { VipShowStore } from '../../core/store/VipShowStore';
import { t } from '../../core/utils/i18n';
import { RouteScopeContext } from '../../core/utils/navContext';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { XRouter } from '../../core/utils/XRouter';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { openedScreen } from '../home/lazyScreens';
import { RechargeScene } from './RechargeScene';
import { createResultDialogs } from './resultDialogs';
import { serverCall } from '../../testing/serverCall';

// Random draws are pinned to one value so that nothing picked at random can differ between runs.
jest.mock('../../platform/secure-random', () => ({ secureRandom: { randomInt: () => 5 }, randomInt: () => 5 }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));
// Images stay unloaded without an error, so the tiles render with no download.
jest.mock('../../core/utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));

/**
 * The router is given an empty login scene, so a signed-out step has something to open without the
 * real login screen.
 */
function LoginStandIn() {
  return null;
}
XRouter.setLoginScene(LoginStandIn);

let server: ServerState;

beforeAll(setUpWidgetTests);
// Order matters here: the spies close over the new server, the token must come from that same
// server, and the VIP flag is set last because the reset installs new stores and would drop an
// earlier value.
beforeEach(async () => {
  server = new ServerState();
  const call = serverCall(server);
  jest.spyOn(XHttp, 'get').mockImplementation((path) => call('GET', path));
  jest.spyOn(XHttp, 'postJson').mockImplementation((path, map) => call('POST', path, map));
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await SPUtils.saveToken(server.accounts.issueToken(1));
  Store.resetForTests(Store.createAll());
  Store.value(VipShowStore).is_vip_show = true;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pushes a blank page under the view, so going back has somewhere to land. The view is rendered
 * directly, not through the stack, so a later push changes the returned stack but not what is on
 * screen.
 */
function renderIn(view: ReactElement) {
  const nav = new RouteStack();
  nav.push({ kind: 'page', view: <Fragment /> });
  const id = nav.push({ kind: 'page', view });
  render(Store.init(<RouteScopeContext.Provider value={{ stack: nav, id }}>{view}</RouteScopeContext.Provider>));
  return nav;
}
/**
 * Each zero-delay timer lets the pending promise callbacks run first. Six rounds cover chains
 * where one reply starts the next step, and act applies the state updates they cause.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Defaults to the coin tab as a full page; the spread comes last, so a test's own props win.
 */
const open = (props: Partial<Parameters<typeof RechargeScene>[0]> = {}) =>
  renderIn(<RechargeScene startTab={0} orderSource={0} orderBookId={0} inSheet={false} {...props} />);

test('the page: loading view, then the balance, the tabs and the coin tiles with their badges, bonuses and prices', async () => {
  open();
  // Must be checked before settling, since the loading view gives way once the goods arrive.
  expect(screen.getByTestId('recharge-loading')).toBeTruthy();
  await settle();
  expect(screen.getByTestId('recharge-balance')).toHaveTextContent('100');
  expect(screen.getByText(t('账户充值'))).toBeTruthy();
  expect(screen.getByTestId('recharge-tab-0')).toBeTruthy();
  const coins = within(screen.getByTestId('coins-goods'));
  expect(coins.queryByTestId('goods-coin_4999')).toBeNull();
  expect(coins.getByTestId('goods-price-coin_999')).toHaveTextContent('US$9.99');
  expect(coins.getByTestId('goods-countdown-coin_999')).toHaveTextContent('1:00:00');
  expect(coins.getByTestId('goods-original-coin_999')).toHaveTextContent(t('原价', 'USD 14.99'));
  expect(coins.queryByTestId('goods-original-coin_099')).toBeNull();
  expect(coins.queryByTestId('goods-badge-coin_099')).toBeNull();
  expect(coins.getByTestId('goods-bonus-coin_499')).toHaveTextContent(`${t('再送')}50${t('金币')}`);
  expect(coins.queryByTestId('goods-bonus-coin_099')).toBeNull();
  // Queried on the whole screen because this is a VIP tile: the pager mounts both pages, so it is
  // found while the coin tab is still selected.
  expect(screen.getByTestId('goods-per-day-vip_30')).toHaveTextContent('低至 USD 0.17 /天');

  fireEvent.press(screen.getByTestId('recharge-tab-1'));
  // This id is attached only while the VIP tab is selected, so finding it proves the switch.
  expect(screen.getByTestId('recharge-header-vip')).toHaveTextContent(t('未开通会员'));
});

test('inside the sheet: no app bar and no balance header, but the tab bar', async () => {
  open({ inSheet: true });
  await settle();
  expect(screen.queryByText(t('账户充值'))).toBeNull();
  expect(screen.queryByTestId('recharge-header')).toBeNull();
  expect(screen.getByTestId('recharge-tab-1')).toBeTruthy();
  expect(screen.getByTestId('coins-goods')).toBeTruthy();
});

test('with VIP offers hidden and the VIP tab first: the VIP header over no tab bar and an empty second page', async () => {
  // Set before opening, so the first render already has the offers hidden.
  Store.value(VipShowStore).is_vip_show = false;
  open({ startTab: 1 });
  await settle();
  expect(screen.getByTestId('recharge-header-vip')).toBeTruthy();
  expect(screen.queryByTestId('recharge-tab-0')).toBeNull();
  expect(screen.queryByTestId('vip-goods')).toBeNull();
  expect(screen.getByTestId('recharge-pager')).toHaveProp('scrollEnabled', false);
});

test('from the cache: the coin page cleans the notes, the VIP page shows them as written', async () => {
  const cache = Store.value(RechargeGoodsStore);
  // The cast allows a partial object holding just the fields given here. A priceMicros of 1e6 is
  // an amount of 1, matching the displayed price.
  const goods = (id: string, goods_type: number) =>
    ({ id, goods_type, name: id, price: 1, price_cny: 7, underlined_price: 1, storeProduct: { id, displayPrice: '$1', priceMicros: 1e6, currencyCode: 'USD' } }) as RechargeGoods;
  cache.coinListRechargeGoods = [goods('coin_099', 0)];
  cache.vipListRechargeGoods = [goods('vip_30', 1)];
  cache.explain = 'a&nbsp;&nbsp;b';
  open();
  await settle();
  // Both pages receive the same note: the coin page turns it into "a;b", keeping one semicolon,
  // while the VIP page leaves the text untouched.
  expect(screen.getAllByTestId('recharge-explain-text').map((n) => n.props.children)).toEqual(['a;b', 'a&nbsp;&nbsp;b']);
  // Filled lists in the store must spare the request altogether, so the server log holds none for
  // the goods list.
  expect(server.log.filter((r) => r.path === 'v1/goods/v2/list')).toHaveLength(0);
});

test('a failed first load shows the retry view; its button loads again', async () => {
  // The unreadable reply is used up after one request, so the retry gets a normal answer.
  server.scenarios.push({ kind: 'notJson', path: 'v1/goods/v2/list', times: 1 });
  open();
  await settle();
  // A pattern is used because the view's text also includes the button label, which an exact
  // string would not match.
  expect(screen.getByTestId('recharge-retry')).toHaveTextContent(new RegExp(t('充值数据加载失败')));
  await act(async () => fireEvent.press(screen.getByTestId('recharge-retry-button')));
  await settle();
  expect(screen.getByTestId('coins-goods')).toBeTruthy();
});

test('the feedback link opens the feedback page, signed out too', async () => {
  const nav = open();
  await settle();
  // The token is removed after loading, so only the press itself runs signed out.
  await SPUtils.saveToken(null);
  fireEvent.press(screen.getAllByTestId('goods-feedback')[0]!);
  expect(openedScreen(nav.top!.view)?.name).toBe('FeedbackScene');
});

describe('the "支付异常" dialogs', () => {
  // Lets the dialog factory push onto a fresh stack, then renders the pushed view under its own
  // route id, so that closing it removes exactly that route.
  function showDialog(show: (d: ReturnType<typeof createResultDialogs>) => void) {
    const nav = new RouteStack();
    nav.push({ kind: 'page', view: <Fragment /> });
    show(createResultDialogs(nav));
    const route = nav.top!;
    render(<RouteScopeContext.Provider value={{ stack: nav, id: route.id }}>{route.view}</RouteScopeContext.Provider>);
    return { nav, route };
  }

  test.each([
    [true, '异常订单'],
    [false, '无币'],
  ])('order check (repeats used up: %p) says %p; "去反馈" asks a signed-out user to sign in, a signed-in one gets the feedback page', async (exhausted, body) => {
    const first = showDialog((d) => d.showOrderCheckDialog(exhausted));
    expect(screen.getByTestId('pay-error-dialog-body')).toHaveTextContent(t(body));
    await SPUtils.saveToken(null);
    fireEvent.press(screen.getByText(t('去反馈')));
    // The dialog has to leave the stack before the sign-in popup takes its place; otherwise it
    // would remain underneath.
    expect(first.nav.has(first.route.id)).toBe(false);
    expect(first.nav.top!.kind).toBe('popup');

    await SPUtils.saveToken('token');
    const second = showDialog((d) => d.showOrderCheckDialog(exhausted));
    fireEvent.press(screen.getAllByText(t('去反馈')).at(-1)!);
    expect(openedScreen(second.nav.top!.view)?.name).toBe('FeedbackScene');
  });

  test('the consume dialog closes and retries on "再试试"', () => {
    const retry = jest.fn();
    const { nav, route } = showDialog((d) => d.showConsumeDialog(retry));
    fireEvent.press(screen.getByText(t('再试试')));
    // Both effects count: one press runs the callback once, and the dialog's route is gone.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(nav.has(route.id)).toBe(false);
  });
});
