/*
 * Checks the sign-in dialog first on its own, for its texts, sizes and calendar marks, and then as
 * a pop-up on a real RouteStack, for what its buttons leave on the stack. The first group needs no
 * navigator because it presses nothing. The second puts a page under the dialog, so closing too
 * much or too little changes the list of routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IColor } from '../config/IColor';
import { User } from '../model/User';
import { RouteStack } from '../utils/RouteStack';
import { RouteNavigator } from './RouteNavigator';
import { setInvitePage, SingInDialog } from './SingInDialog';
import { setUpWidgetTests } from './widgetTestSetup';

/* eslint-disable @typescript-eslint/no-require-imports */
const SIGNED = require('../../../assets/images/popcheck_icon2.png');
/**
 * Pictures are compared by what require returns, which is the same for the same asset here and in
 * the dialog.
 */
const GIFT = require('../../../assets/images/popcheck_icon3.png');
const UNSIGNED = require('../../../assets/images/popcheck_icon4.png');
/* eslint-enable @typescript-eslint/no-require-imports */

beforeAll(setUpWidgetTests);

/**
 * The two rewards differ, 10 and 50, so a cell that showed the wrong one would fail.
 */
const userWith = (continuousSignIn: number): User => ({ ...User.init(), continuousSignIn, signInGold: 10, sevenSignInGold: 50, totalSign: 1025 });
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
const icon = (id: string) => screen.getByTestId(id).props.source;

describe('SingInDialog', () => {
  test('shows the coins, the days in a row and the number of sign-ins with their arguments', () => {
    render(<SingInDialog user={userWith(3)} handsel={10} />);
    expect(screen.getByTestId('sign-in-coins')).toHaveTextContent('签到成功 +10金币');
    expect(screen.getByTestId('sign-in-streak')).toHaveTextContent('已连续签到3天');
    expect(screen.getByTestId('sign-in-streak')).toHaveStyle({ color: IColor.white, fontSize: 14 });
    expect(screen.getByTestId('sign-in-total')).toHaveTextContent('签到人数：1025');
    expect(screen.getByTestId('sign-in-dialog')).toHaveStyle({ width: 270, height: 440 });
  });

  // Covers no days signed, the last count before the seventh cell changes, and a run longer than a
  // week, where 12 days still mark just 7.
  test.each([
    [0, 0],
    [6, 6],
    [12, 7],
  ])('%d days in a row mark %d of the seven days', (days, signed) => {
    render(<SingInDialog user={userWith(days)} handsel={10} />);
    for (let day = 1; day <= 6; day++) {
      const isSigned = day <= signed;
      expect(fill(`sign-in-day-${day}`)).toBe(isSigned ? IColor.primary : IColor.c_F7F6FB);
      expect(icon(`sign-in-day-${day}-icon`)).toBe(isSigned ? SIGNED : UNSIGNED);
    }
    const seventh = signed === 7;
    expect(fill('sign-in-day-7')).toBe(seventh ? IColor.primary : IColor.c_F7F6FB);
    // Two day cells and the gap between them: 55 * 2 + 8 = 118.
    expect(StyleSheet.flatten(screen.getByTestId('sign-in-day-7').props.style).width).toBe(118);
    expect(icon('sign-in-day-7-icon')).toBe(seventh ? SIGNED : GIFT);
    expect(screen.getByTestId('sign-in-day-7-reward')).toHaveTextContent(seventh ? '50金币' : '神秘礼物');
    expect(screen.getByTestId('sign-in-day-7-reward')).toHaveStyle({ color: seventh ? IColor.c_28 : IColor.c_B7B7B7 });
    // One for each of days 1 to 6. The heading also contains this text, but a string query matches
    // the whole text, so it is not counted.
    expect(screen.getAllByText('10金币')).toHaveLength(6);
  });

  describe('in the route stack', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The 500 ms outlast the page's 350 ms slide and the dialog's 150 ms fade, so both are in
    // place when the stack is returned.
    function showDialog() {
      const stack = new RouteStack();
      stack.push({ kind: 'page', view: <Text>the page that signed in</Text> });
      stack.push({
        kind: 'popup',
        view: <SingInDialog user={userWith(2)} handsel={10} />,
        popup: { barrierColor: '#00000080', barrierDismissible: true, transition: 'fade', durationMs: 150 },
      });
      render(<RouteNavigator stack={stack}>{null}</RouteNavigator>);
      act(() => void jest.advanceTimersByTime(500));
      return stack;
    }

    test('"领取更多金币" closes the dialog, then opens the invitation page above the page below', () => {
      // Set before the press, because the dialog looks the page up when the button is pressed.
      setInvitePage(() => <Text>invite friends</Text>);
      const stack = showDialog();
      fireEvent.press(screen.getByTestId('sign-in-more-coins'));
      // The stack has changed as soon as the press returns: the pop-up is gone and the invitation
      // is the second page. The drawn tree catches up after the transitions.
      expect(stack.routes.map((r) => r.kind)).toEqual(['page', 'page']);
      act(() => void jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('sign-in-dialog')).toBeNull();
      expect(screen.getByText('invite friends')).toBeTruthy();

      // Back on the invitation page returns to where the sign-in started.
      act(() => void stack.back());
      act(() => void jest.advanceTimersByTime(500));
      expect(screen.getByText('the page that signed in')).toBeTruthy();
      expect(stack.routes).toHaveLength(1);
    });

    test.each([
      ['"关闭"', 'sign-in-close'],
      ['a tap outside', 'route-barrier'],
    ])('%s closes only the dialog', (_what, target) => {
      const stack = showDialog();
      fireEvent.press(screen.getByTestId(target));
      // Read without advancing the clock, as the route goes before its fade has run.
      expect(stack.routes.map((r) => r.kind)).toEqual(['page']);
    });
  });
});
