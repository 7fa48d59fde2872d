/*
 * Renders the card payment page with the web view replaced by a stub and its requests answered
 * in-process by a ServerState. The stub keeps its props in frame, and the tests call onLoaded and
 * onNavigate on it as the web view would. openPage puts the page between two other routes, so the
 * route list left at the end shows whether the page removed its own id. settle runs before that
 * list or the request log is read, since the poll and the report are asynchronous.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';

import { ServerState } from '../../../server/state';
import { XHttp } from '../../core/http/XHttp';
import type { RechargeGoods } from '../../core/model/RechargeGoods';
import { Store } from '../../core/store/Store';
import { RouteScopeContext } from '../../core/utils/navContext';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import type { CardFrameProps } from './cardFrame';
import { PayStripeWeb } from './PayStripeWeb';
import { serverCall } from '../../testing/serverCall';

/** The web view's hooks as the page hands them over. */
let frame: CardFrameProps | null = null;
jest.mock('./cardFrame', () => ({
  CardFrame: (props: CardFrameProps) => {
    frame = props;
    return null;
  },
}));

let server: ServerState;
beforeAll(setUpWidgetTests);
beforeEach(async () => {
  server = new ServerState();
  const call = serverCall(server);
  jest.spyOn(XHttp, 'get').mockImplementation((path) => call('GET', path));
  jest.spyOn(XHttp, 'postJson').mockImplementation((path, map) => call('POST', path, map));
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The token belongs to account 1, the account the paid order below is filed under.
  await SPUtils.saveToken(server.accounts.issueToken(1));
  Store.resetForTests(Store.createAll());
});
afterEach(() => jest.restoreAllMocks());

const goods = { id: 'coin_099', price: 0.99, price_cny: 7, underlined_price: 1, storeProduct: { id: 'coin_099', displayPrice: '$0.99', priceMicros: 990_000, currencyCode: 'USD' } } as RechargeGoods;
/**
 * In this file the name hides the global URL class. Nothing opens the address, as the stub frame
 * renders nothing.
 */
const URL = 'http://127.0.0.1:1/stripe/checkout/SN1/0123456789abcdef';

/** The page on its own route above the store, with a dialog route above it. */
function openPage() {
  const nav = new RouteStack();
  const below = nav.push({ kind: 'page', view: <Fragment /> });
  const view = <PayStripeWeb orderSN="SN1" rechargeGoods={goods} url={URL} />;
  const id = nav.push({ kind: 'page', view });
  const above = nav.push({ kind: 'popup', view: <Fragment />, popup: { barrierDismissible: false, transition: 'fade', durationMs: 0 } });
  render(Store.init(<RouteScopeContext.Provider value={{ stack: nav, id }}>{view}</RouteScopeContext.Provider>));
  return { nav, id, below, above };
}
const settle = () =>
  act(async () => {
    // Each timer turn lets waiting promise callbacks run, and an answer can set off further ones,
    // so a single turn might not reach the end of the chain.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

test('the loading view lies over the page until the first page is in', async () => {
  openPage();
  expect(frame?.uri).toBe(URL);
  expect(screen.getByTestId('pay-stripe-web-loading')).toBeTruthy();
  act(() => frame!.onLoaded(URL));
  expect(screen.queryByTestId('pay-stripe-web-loading')).toBeNull();
});

test("the edge swipe runs the back handler: reported cancelled, and only the page's own route closes", async () => {
  const { nav, id, below, above } = openPage();
  // The page's back handler answers false and removes the route itself, through leave and
  // nav.remove with its own id.
  await act(async () => void (await nav.close(id)));
  await settle();
  expect(nav.routes.map((r) => r.id)).toEqual([below, above]);
  // The call goes in-process here: the query is still part of the path.
  expect(server.log.filter((r) => r.path.startsWith('v1/orderAction')).map((r) => new URLSearchParams(r.path.split('?')[1]).get('action_status'))).toEqual(['3']);
});

test('a paid order closes the page by its id, not whatever lies on top', async () => {
  const { nav, below, above } = openPage();
  // Filed as paid before the success address arrives, because that call asks the server at once. A
  // first answer of "not yet" would put the next request 3 s away, far beyond what settle waits
  // for.
  server.orderLog.push({ orderSn: 'SN1', accountId: 1, goodsId: 'coin_099', body: {}, paid: true, polls: 0, channel: 'card' });
  act(() => void frame!.onNavigate(`${URL}/stripeWebOrderSuccess`));
  await settle();
  expect(nav.routes.map((r) => r.id)).toEqual([below, above]);
});
