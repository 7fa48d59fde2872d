/*
 * Renders the banner on a working `SimulatedNotifications` instead of a mock, so showing, tapping
 * and closing go through the facility's own state. Three notifications follow one another, and the
 * collected payloads tell a tap from a close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SimulatedNotifications } from '../../platform/local-notifications/simulated';
import { NotificationBanner } from './NotificationBanner';
import { setUpWidgetTests } from './widgetTestSetup';

beforeAll(setUpWidgetTests);

const channel = { channelId: '1007', channelName: 'Orvelle', channelDescription: 'Book Push', importance: 5, priority: 1, ticker: 'ticker' };

test('one banner at a time, the latest; a tap hands its payload to the app, the cross only puts it away', async () => {
  const facility = new SimulatedNotifications();
  // Filled by the callback handed to `initialize`, in the order the taps arrive.
  const taps: (string | null)[] = [];
  await facility.initialize({ androidIcon: 'lang', ios: { requestAlert: true, requestSound: true, requestBadge: true, presentAlert: true, presentSound: true, presentBadge: true } }, (p) => void taps.push(p));
  render(<NotificationBanner facility={facility} />);
  expect(screen.queryByTestId('notification-banner')).toBeNull();

  // `act` flushes the banner's re-render before the next query. Both calls use id 0.
  await act(() => facility.show(0, '第一条', '旧的', { android: channel }, '{"n":1}'));
  await act(() => facility.show(0, '第二条', '新的', { android: channel }, '{"n":2}'));
  expect(screen.getAllByTestId('notification-banner')).toHaveLength(1);
  expect(screen.getByText('第二条')).toBeTruthy();
  expect(screen.queryByText('第一条')).toBeNull();

  // The button's name is the title and body joined by a comma.
  fireEvent.press(screen.getByRole('button', { name: '第二条, 新的' }));
  expect(taps).toEqual(['{"n":2}']);
  expect(screen.queryByTestId('notification-banner')).toBeNull();

  await act(() => facility.show(0, '第三条', null, { android: channel }, '{"n":3}'));
  fireEvent.press(screen.getByTestId('notification-close'));
  expect(screen.queryByTestId('notification-banner')).toBeNull();
  // Still only the second payload: closing the third reported nothing.
  expect(taps).toEqual(['{"n":2}']);
});
