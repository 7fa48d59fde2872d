/*
 * Drives the wallet log screen through the real stores and an in-process server, with `XHttp.get`
 * replaced by a direct call to the server's handler. A test signs in, renders the screen on a
 * route stack, lets pending replies land with `settle`, then checks three things: what is drawn,
 * which paths the server logged and which analytics records were added. The server and the stores
 * are new for each test, whereas the analytics records are compared from a count taken beforehand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Fragment } from 'react';

import { analytics } from '../../platform/analytics';
import { createApi } from '../../../server/api';
import { ServerState } from '../../../server/state';
import { XHttp } from '../../core/http/XHttp';
import { Store } from '../../core/store/Store';
import { t } from '../../core/utils/i18n';
import { RouteScopeContext } from '../../core/utils/navContext';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { openFeedback } from '../home/lazyScreens';
import { RechargeLogScene } from './RechargeLogScene';

// The other lazy screens stay real; `openFeedback` alone becomes a mock, so a tap can be checked
// without opening the form.
jest.mock('../home/lazyScreens', () => ({ ...jest.requireActual('../home/lazyScreens'), openFeedback: jest.fn() }));
// The window is 375 wide, the same width the layout event in `open` reports for the pages.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

let server: ServerState;
/**
 * The page number is added when the request had one, so a log entry reads
 * "v1/user/expenses?page=1" but plain "v1/user/pay".
 */
const asked = () => server.log.map((r) => (r.query.page ? `${r.path}?page=${r.query.page}` : r.path));

beforeAll(setUpWidgetTests);
beforeEach(() => {
  server = new ServerState();
  const handle = createApi(server);
  // The base address exists just so `URL` can split a relative path: "v1/user/expenses?page=1"
  // becomes the path "v1/user/expenses" and the query `{ page: '1' }`. The token is read at the
  // time of the request, and a body that is not JSON makes `JSON.parse` throw, which the caller
  // sees as a failed request.
  jest.spyOn(XHttp, 'get').mockImplementation(async (path) => {
    const url = new URL(path, 'http://x/');
    const token = SPUtils.getToken();
    const reply = await handle({ method: 'GET', path: url.pathname.slice(1), query: Object.fromEntries(url.searchParams), headers: token ? { authorization: `Bearer ${token}` } : {} });
    return JSON.parse(String(reply.body)) as unknown;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Store.resetForTests(Store.createAll());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replies pass through several promises and redraws, so six timer turns are awaited inside `act`
 * to let them finish before anything is checked.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** The screen as the store opens it, signed in as `accountId`, with its pages laid out. */
async function open(accountId: number) {
  // The token must be saved before rendering, because the top-up request starts with the screen
  // and carries whatever token is stored then.
  await SPUtils.saveToken(server.accounts.issueToken(accountId));
  const nav = new RouteStack();
  // An empty page lies underneath, so the back button has a page to return to.
  nav.push({ kind: 'page', view: <Fragment /> });
  const view = <RechargeLogScene />;
  const id = nav.push({ kind: 'page', view });
  render(Store.init(<RouteScopeContext.Provider value={{ stack: nav, id }}>{view}</RouteScopeContext.Provider>));
  fireEvent(screen.getByTestId('recharge-log-pages'), 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } });
  return { nav, id };
}

const since = (n: number) => analytics.records().slice(n);

test('opens on the top-ups; the spending tab is set up the first time it is shown and then kept; back reports the page end', async () => {
  const before = analytics.records().length;
  const { nav, id } = await open(1);
  expect(screen.getByTestId('recharge-log-loading')).toBeTruthy();
  await settle();
  // An exact match: it also proves that the spending tab has not reported its opening yet.
  expect(since(before)).toEqual([{ kind: 'event', name: '打开充值明细' }]);
  expect(screen.getByTestId('recharge-log-tab-0')).toHaveTextContent(t('充值记录'));
  const first = within(screen.getByTestId('recharge-log-0'));
  expect(first.getByTestId('recharge-log-0-title')).toHaveTextContent('+500金币');
  expect(first.getByTestId('recharge-log-0-time')).toHaveTextContent('2024-01-05 08:00:00');
  expect(first.getByTestId('recharge-log-0-amount')).toHaveTextContent('$4.99');
  expect(screen.queryByTestId('coin-log-list')).toBeNull();

  fireEvent.press(screen.getByTestId('recharge-log-tab-1'));
  await settle();
  expect(since(before)).toEqual([{ kind: 'event', name: '打开充值明细' }, { kind: 'event', name: '打开消费记录' }]);
  expect(screen.getByTestId('coin-log-0-amount')).toHaveTextContent(/^-\d+金币$/);
  expect(screen.getAllByTestId(/^coin-log-\d+$/)).toHaveLength(10);

  // Back and forth: neither page is set up or loaded again.
  fireEvent.press(screen.getByTestId('recharge-log-tab-0'));
  fireEvent.press(screen.getByTestId('recharge-log-tab-1'));
  await settle();
  expect(since(before)).toHaveLength(2);
  // One request per tab in spite of the switching back and forth.
  expect(asked()).toEqual(['v1/user/pay', 'v1/user/expenses?page=1']);

  fireEvent.press(screen.getByTestId('recharge-log-back'));
  expect(nav.has(id)).toBe(false);
  expect(since(before).slice(2)).toEqual([{ kind: 'pageEnd', name: '我的-充值-钱包明细' }]);
});

test('a reader without records: both tabs show the empty view, whose button opens the feedback form', async () => {
  const { nav } = await open(2);
  await settle();
  const empty = within(screen.getByTestId('recharge-log-empty'));
  expect(empty.getByTestId('recharge-log-empty-image')).toBeTruthy();
  expect(empty.getByText(t('记录空空如也~'))).toBeTruthy();
  // Counted again after the opening event, so the comparison below covers the button's own record
  // alone.
  const before = analytics.records().length;
  fireEvent.press(empty.getByTestId('recharge-log-empty-button'));
  expect(openFeedback).toHaveBeenCalledWith(nav);
  expect(since(before)).toEqual([{ kind: 'pageStart', name: '我的-帮助与反馈' }]);

  fireEvent.press(screen.getByTestId('recharge-log-tab-1'));
  await settle();
  expect(within(screen.getByTestId('coin-log-empty')).getByText(t('如有疑问提交反馈'))).toBeTruthy();
});

test('a failed first load shows the retry view on either tab; its button shows the loading view and asks again', async () => {
  // Each failure is used up by one request, so the retry gets a proper reply. The two kinds cover
  // a failed request and a reply that cannot be parsed.
  server.scenarios.push({ kind: 'fail', path: 'v1/user/pay', times: 1 }, { kind: 'notJson', path: 'v1/user/expenses', times: 1 });
  await open(1);
  await settle();
  fireEvent.press(screen.getByTestId('recharge-log-tab-1'));
  await settle();
  for (const tab of ['recharge-log', 'coin-log']) {
    fireEvent.press(screen.getByTestId(`${tab}-retry-retry`));
    // Checked before any waiting: the loading view has to replace the retry view at the press
    // itself, not when the reply arrives.
    expect(screen.getByTestId(`${tab}-loading`)).toBeTruthy();
  }
  await settle();
  // The anchored pattern counts rows alone; ids such as "recharge-log-0-title" and
  // "recharge-log-tab-0" do not match.
  expect(screen.getAllByTestId(/^recharge-log-\d+$/)).toHaveLength(5);
  expect(screen.getAllByTestId(/^coin-log-\d+$/)).toHaveLength(10);
  expect(asked()).toEqual(['v1/user/pay', 'v1/user/expenses?page=1', 'v1/user/pay', 'v1/user/expenses?page=1']);
});
