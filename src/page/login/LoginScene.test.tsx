/*
 * Draws the sign-in screen in a real RouteStack, as a sheet over a plain page, and checks which
 * providers it offers and how it closes. openSheet returns the ids of both routes, so a close is
 * judged by which routes are left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';

import { analytics } from '../../platform/analytics';
import { deviceFacts } from '../../platform/device';
import { Store } from '../../core/store/Store';
import { RouteScopeContext } from '../../core/utils/navContext';
import { RouteStack } from '../../core/utils/RouteStack';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { LoginScene } from './LoginScene';

beforeAll(setUpWidgetTests);
beforeEach(() => Store.resetForTests());
// Puts back the mocked platform kind and console.log, so neither carries over to the next test.
afterEach(() => jest.restoreAllMocks());

/** The sheet over a page, with the sign-in screen drawn in the sheet's route. */
function openSheet() {
  const stack = new RouteStack();
  const page = stack.push({ kind: 'page', view: <Fragment /> });
  const sheet = stack.push({ kind: 'popup', view: <Fragment />, popup: { barrierDismissible: true, transition: 'sheet', durationMs: 250 } });
  render(
    Store.init(
      <RouteScopeContext.Provider value={{ stack, id: sheet }}>
        <LoginScene />
      </RouteScopeContext.Provider>,
    ),
  );
  // The scope above holds the sheet's id, not the page's, because the screen removes the route
  // whose id it finds there.
  return { stack, page, sheet };
}

test.each([
  ['android', true],
  ['ios', false],
] as const)('on %s: Facebook, and Google only on Android', (kind, google) => {
  jest.spyOn(deviceFacts, 'kind').mockReturnValue(kind);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openSheet();
  expect(screen.getByRole('button', { name: 'Facebook登录' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Google登录' }) !== null).toBe(google);
  expect(screen.getByText('你喜欢看的这都有，赶紧登录吧！')).toBeTruthy();
});

test('set-up logs the opening and the invite code; the close button and the back key close the sheet', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Records are compared from this count on, so events of earlier tests do not matter.
  const before = analytics.records().length;
  const first = openSheet();
  expect(analytics.records().slice(before)).toEqual([{ kind: 'event', name: '打开登录页面' }]);
  expect(log).toHaveBeenCalledWith('邀请码:');
  fireEvent.press(screen.getByTestId('login-close'));
  expect(first.stack.routes.map((r) => r.id)).toEqual([first.page]);

  // The first screen goes away before the second is drawn; otherwise two of them would be mounted
  // at once.
  screen.unmount();
  const second = openSheet();
  await act(async () => void (await second.stack.handleBack()));
  // The page must survive: the back key takes away the sheet alone, although the screen's own
  // handler already removes it.
  expect(second.stack.routes.map((r) => r.id)).toEqual([second.page]);
});
