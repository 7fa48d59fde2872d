/*
 * Seeds the payment channel store with two records, renders the dialog inside a route scope and
 * checks which row carries the chosen picture before and after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PayWay } from '../model/PayWay';
import { RechargeGoods } from '../model/RechargeGoods';
import { PayWayStore } from '../store/PayWayStore';
import { Store } from '../store/Store';
import { RouteScopeContext } from '../utils/navContext';
import { RouteStack } from '../utils/RouteStack';
import { Images } from './images';
import { PayDialog } from './PayDialog';
import { setUpWidgetTests } from './widgetTestSetup';

// With neither a uri nor an error, `MImage` draws just its background, so the channel pictures
// need no download.
jest.mock('../utils/imageCache/useCachedImage', () => ({
  useCachedImage: jest.fn(() => ({ uri: null, progress: null, error: null, retry: () => {} })),
}));

beforeAll(setUpWidgetTests);

test('each channel row ends in its mark picture, and a tap moves the choice', () => {
  const stores = Store.createAll();
  Store.resetForTests(stores);
  // A `default` of 0 means chosen, so the first row starts with the mark. The records must be in
  // place before the render reads them.
  stores.get(PayWayStore).payWayList = [
    PayWay.fromJson({ id: 2, name: '信用卡', default: 0 }),
    PayWay.fromJson({ id: 4, name: '支付宝', default: 1 }),
  ];
  const nav = new RouteStack();
  const id = nav.push({ kind: 'page', view: <></> });
  render(
    Store.init(
      <RouteScopeContext.Provider value={{ stack: nav, id }}>
        <PayDialog onConfirm={() => {}} coins="100" price="HK$8" goods={RechargeGoods.fromJson({ id: '1', goods_type: 0, underlined_price: 1, price: 8, price_cny: 7 })} />
      </RouteScopeContext.Provider>,
    ),
  );
  // A row's mark changes its test id with its state, so both ids are tried. This is a function
  // because the marks are read again after the tap.
  const marks = () => [0, 1].map((i) => (screen.queryByTestId(`pay-way-${i}-chosen`) ?? screen.getByTestId(`pay-way-${i}-mark`)).props.source as unknown);
  expect(marks()).toEqual([Images.payChoice, Images.payNochoice]);
  fireEvent.press(screen.getByTestId('pay-way-1'));
  expect(marks()).toEqual([Images.payNochoice, Images.payChoice]);
  expect(screen.getByTestId('pay-way-1-chosen')).toHaveStyle({ width: 21, height: 21 });
});
