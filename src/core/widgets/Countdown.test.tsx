/*
 * Drives Countdown on fake timers and checks both the number handed to its builder and how many
 * timers are left running. Most cases go through the counting helper; the last one places the
 * component in a RouteStack so that another page can cover it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RouteScopeContext } from '../utils/navContext';
import { RouteStack } from '../utils/RouteStack';

import { Countdown } from './Countdown';

// The fake clock has to be in place before a render, since Countdown reads Date.now and starts its
// interval while mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function counting(seconds: number, interval = 1000) {
  const shown: number[] = [];
  const builder = (left: number) => {
    shown.push(left);
    return <Text testID="left">{String(left)}</Text>;
  };
  // The builder is returned as well, so a test can rerender with other seconds and leave
  // everything else the same.
  const view = render(<Countdown seconds={seconds} builder={builder} interval={interval} />);
  const tick = () => act(() => jest.advanceTimersByTime(interval));
  return { shown, tick, view, builder };
}

test('3 seconds on a one-second timer show 3, 2, 1, 0 and stop one tick after 0', () => {
  const { tick } = counting(3);
  const left = () => screen.getByTestId('left').props.children;
  expect(left()).toBe('3');
  tick();
  expect(left()).toBe('2');
  tick();
  tick();
  expect(left()).toBe('0');
  // Reaching 0 does not clear the timer; the following tick finds 0 and clears it, which is why
  // one more tick is needed.
  expect(jest.getTimerCount()).toBe(1);
  tick();
  expect(jest.getTimerCount()).toBe(0);
  expect(left()).toBe('0');
});

test.each([0, -5])('a count of %d is finished at once: it shows 0 and starts no timer', (seconds) => {
  const { shown } = counting(seconds);
  expect(shown.at(-1)).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('an interval that does not divide the count still ends at 0, never below', () => {
  const { tick } = counting(1, 400);
  tick();
  tick();
  // The count is kept in whole microseconds: 1,000,000 less two steps of 400,000 leaves 200,000,
  // shown as 0.2. A third full step would go to -200,000 and is held at 0.
  expect(screen.getByTestId('left').props.children).toBe(String(0.2));
  tick();
  expect(screen.getByTestId('left').props.children).toBe('0');
  tick();
  expect(jest.getTimerCount()).toBe(0);
});

test('rebuilt with other seconds, it goes on from its own remaining time', () => {
  const { tick, view, builder } = counting(10);
  tick();
  view.rerender(<Countdown seconds={100} builder={builder} interval={1000} />);
  expect(screen.getByTestId('left').props.children).toBe('9');
  tick();
  expect(screen.getByTestId('left').props.children).toBe('8');
});

test('its timer ends when it leaves the screen', () => {
  const { view } = counting(5);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('under another page it does not redraw; shown again it takes the time gone by from the clock', () => {
  const stack = new RouteStack();
  // This page goes onto the stack first, because its id tells the component which page it belongs
  // to.
  const own = stack.push({ kind: 'page', view: <View /> });
  const shown: number[] = [];
  const builder = (left: number) => {
    shown.push(left);
    return <Text testID="left">{String(left)}</Text>;
  };
  render(
    <RouteScopeContext.Provider value={{ stack, id: own }}>
      <Countdown seconds={10} builder={builder} interval={1000} />
    </RouteScopeContext.Provider>,
  );
  const left = () => screen.getByTestId('left').props.children;
  act(() => jest.advanceTimersByTime(2000));
  expect(left()).toBe('8');
  let above = 0;
  act(() => void (above = stack.push({ kind: 'page', view: <View /> })));
  // Taken after the push, so a redraw caused by the covering itself is not counted.
  const drawn = shown.length;
  act(() => jest.advanceTimersByTime(3500));
  expect([shown.length, jest.getTimerCount()]).toEqual([drawn, 0]);
  act(() => void stack.remove(above));
  // The last tick came at 2 seconds with 8 left, and 3.5 seconds passed under the other page,
  // giving 4.5.
  expect(left()).toBe('4.5');
  act(() => jest.advanceTimersByTime(1000));
  expect(left()).toBe('3.5');
  // Away past the end: 0 on return, and no timer left.
  act(() => void (above = stack.push({ kind: 'page', view: <View /> })));
  // A minute away exceeds the 3.5 seconds left, so the count is held at 0 and the effect returns
  // before starting an interval.
  act(() => jest.advanceTimersByTime(60_000));
  act(() => void stack.remove(above));
  expect([left(), jest.getTimerCount()]).toEqual(['0', 0]);
});
