/*
 * Checks the route navigator by pushing and closing routes on a real RouteStack and reading the
 * drawn tree, then does the same for the toast layer. Each navigator test makes its own stack,
 * renders it through renderStack, changes it inside act and lets finishTransitions run the clock
 * before looking at the result. Assertions made before that call look at a transition still under
 * way. swipeRight plays a whole finger drag against the page's pan handlers, since the edge swipe
 * has no simpler event to fire.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { crashReporter } from '../../platform/crash-reporter';
import { XHttp } from '../http/XHttp';
import { RouteStack, type WillPop } from '../utils/RouteStack';
import { useBackHandler } from '../utils/navContext';
import { ToastUtils } from '../utils/ToastUtils';
import { XRouter } from '../utils/XRouter';
import { RouteNavigator } from './RouteNavigator';

// The size is fixed because expected numbers rest on it: 812 enters the sheet's height, and half
// of 375, 187.5, is the distance a slow swipe must pass to close a page.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

// The browser's rule for what lies under a page in place (phones have none).
jest.mock('./routeMotion', () => ({ ...jest.requireActual('./routeMotion'), UNDER_PAGE_STYLE: { visibility: 'hidden' } }));

// Transitions and toast delays then move only when a test advances the clock, so a half-finished
// state can be inspected.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stands in as the start screen because it has state to lose: were it unmounted under a page, its
 * count would fall back to 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

XRouter.setLoginScene(() => <Text>sign in here</Text>);

/**
 * Kept apart from renderStack so that a test can pass the same tree to rerender. The top inset of
 * 44 is the status bar that the sheet's height leaves out.
 */
function stackTree(stack: RouteStack) {
  return (
    <SafeAreaInsetsContext.Provider value={{ top: 44, bottom: 34, left: 0, right: 0 }}>
      <RouteNavigator stack={stack}>
        <Counter />
      </RouteNavigator>
    </SafeAreaInsetsContext.Provider>
  );
}

function renderStack(stack: RouteStack) {
  return render(stackTree(stack));
}

/**
 * 1000 ms outlasts the 350 ms page slide and the 200 ms pop-up, so closed routes have also been
 * dropped from the tree afterwards.
 */
const finishTransitions = () => act(() => void jest.advanceTimersByTime(1000));

// The responder events of a finger dragged sideways from x = 4, as the responder system hands
// them to a pan responder (whose capture check it asks first).
function swipeRight(page: ReturnType<typeof screen.getByTestId>, to: number, beforeRelease?: () => void): boolean {
  // Both carry over from one event to the next. The pan responder adds up distance from the
  // previous and current positions and skips a move whose timestamp it has already counted, so
  // time must grow with each event.
  let time = 0;
  let last = 4;
  const at = (x: number) => {
    time += 16;
    const track = {
      touchActive: true,
      startPageX: 4,
      startPageY: 400,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: 400,
      currentTimeStamp: time,
      previousPageX: last,
      previousPageY: 400,
      previousTimeStamp: time - 16,
    };
    last = x;
    const point = { pageX: x, pageY: 400, locationX: x, locationY: 400, identifier: 0, timestamp: time };
    return {
      nativeEvent: { ...point, touches: [point], changedTouches: [point] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] },
    };
  };
  const send = (name: string, x: number) => {
    // Taken out through a variable, as act does not hand back the handler's answer.
    let result: unknown;
    act(() => {
      result = (page.props as Record<string, (e: unknown) => unknown>)[name]!(at(x));
    });
    return result;
  };
  // This check comes first because the pan responder resets its gesture state in it.
  send('onStartShouldSetResponderCapture', 4);
  // At 20 the finger has travelled 16 from a start at 4, which is inside the 20-wide edge strip
  // and over the 6 threshold. False means the page did not take the gesture, and nothing more is
  // sent.
  if (!send('onMoveShouldSetResponderCapture', 20)) return false;
  // The grant sets the distance back to zero, so the drag is measured from 20: a swipe to 250
  // counts as 230 and closes, one to 120 counts as 100 and springs back.
  send('onResponderGrant', 20);
  // Slow steps, so the distance decides and not the speed.
  for (let x = 20; x <= to; x += 2) send('onResponderMove', x);
  // Runs with the finger still down, the only moment to see the dragged state.
  beforeRelease?.();
  send('onResponderRelease', to);
  return true;
}

/**
 * Shares its test id with the plain pushed view, so the swipe cases use one assertion with or
 * without a handler.
 */
function BackHandled({ handler }: { handler: WillPop }) {
  useBackHandler(handler);
  return <View testID="pushed" />;
}

describe('RouteNavigator', () => {
  test('the sign-in sheet is the screen less the status bar and 56, rounded on top, over a 50 % black barrier that closes it', () => {
    const stack = new RouteStack();
    renderStack(stack);
    act(() => XRouter.login(stack));
    finishTransitions();

    expect(screen.getByText('sign in here')).toBeTruthy();
    const box = StyleSheet.flatten(screen.getByTestId('login-sheet').props.style);
    expect(box).toMatchObject({ height: 812 - 44 - 56, borderTopLeftRadius: 10, borderTopRightRadius: 10 });
    expect(StyleSheet.flatten(screen.getByTestId('route-barrier-dim').props.style).backgroundColor).toBe('#00000080');

    fireEvent.press(screen.getByTestId('route-barrier'));
    // The route leaves the stack at once, while its view stays drawn until the closing transition
    // ends.
    expect(stack.routes).toHaveLength(0);
    finishTransitions();
    expect(screen.queryByText('sign in here')).toBeNull();
  });

  test('a page pushed over the start screen keeps the screen below alive, with its state', () => {
    const stack = new RouteStack();
    renderStack(stack);
    // Moves the count off its initial value, so a remounted start screen would show up as "count
    // 0".
    fireEvent.press(screen.getByTestId('count'));
    act(() => XRouter.push(stack, <View testID="pushed" />));
    finishTransitions();
    expect(screen.getByTestId('pushed')).toBeTruthy();

    act(() => XRouter.back(stack));
    finishTransitions();
    expect(screen.queryByTestId('pushed')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('what lies under a page is left undrawn only while the page is in place: not as it slides in, is dragged or leaves', () => {
    const stack = new RouteStack();
    renderStack(stack);
    // A covered start screen is aria-hidden, so the query asks for hidden elements explicitly.
    const drawn = () => StyleSheet.flatten(screen.getByTestId('route-root', { includeHiddenElements: true }).props.style).visibility !== 'hidden';
    act(() => XRouter.push(stack, <View testID="pushed" />));
    expect(drawn()).toBe(true);
    finishTransitions();
    expect(drawn()).toBe(false);

    // Null tells a callback that never ran from one that found the screen undrawn.
    let whileDragged: boolean | null = null;
    expect(swipeRight(screen.getByTestId('route-page'), 120, () => (whileDragged = drawn()))).toBe(true);
    expect(whileDragged).toBe(true);
    finishTransitions();
    expect(drawn()).toBe(false);

    // A leaving page no longer counts as covering, so the start screen is drawn before the slide
    // begins.
    act(() => XRouter.back(stack));
    expect(drawn()).toBe(true);
    finishTransitions();
    expect(drawn()).toBe(true);
  });

  // The edge swipe is a back press: a page with a back handler leaves only if the handler lets it.
  test.each<[string, WillPop | null, number, boolean]>([
    ['no back handler, past half the width', null, 250, false],
    ['no back handler, short of half: springs back', null, 120, true],
    ['a handler that lets it go', () => true, 250, false],
    ['a handler that keeps it', () => false, 250, true],
    ['a handler that agrees later', () => Promise.resolve(true), 250, false],
    ['a handler that refuses later', () => Promise.resolve(false), 250, true],
  ])('edge swipe, %s', async (_name, handler, to, stays) => {
    const stack = new RouteStack();
    renderStack(stack);
    const asked = handler && jest.fn(handler);
    act(() => void stack.push({ kind: 'page', view: asked ? <BackHandled handler={asked} /> : <View testID="pushed" /> }));
    finishTransitions();

    expect(swipeRight(screen.getByTestId('route-page'), to)).toBe(true);
    // Lets the promise handlers settle before the clock moves; a page kept waiting for an answer
    // springs back and closes only once the answer is yes.
    await act(async () => {});
    finishTransitions();
    expect(stack.routes).toHaveLength(stays ? 1 : 0);
    expect(screen.queryByTestId('pushed') !== null).toBe(stays);
    if (asked) expect(asked).toHaveBeenCalledTimes(1);
  });

  // The native driver moves it from there, out of sight of this renderer; the browser test of the
  // activity pop-up (locked.spec.ts) watches it grow.
  test('a "grow" pop-up starts as nothing at the centre, at full opacity', () => {
    const stack = new RouteStack();
    const tree = renderStack(stack);
    act(() => void stack.push({ kind: 'popup', view: <View testID="grown" />, popup: { barrierDismissible: false, transition: 'grow', durationMs: 200 } }));
    const box = () => {
      // Animated moves the view outside React: draw again to read where it is.
      tree.rerender(stackTree(stack));
      return StyleSheet.flatten(screen.getByTestId('route-popup').props.style);
    };
    expect(box()).toMatchObject({ transform: [{ scale: 0 }], alignItems: 'center', justifyContent: 'center' });
    // A growing pop-up is given a scale and no opacity, and a missing opacity means fully opaque.
    expect(box().opacity ?? 1).toBe(1);
  });

  test('a route that fails to render is blanked alone', () => {
    const stack = new RouteStack();
    renderStack(stack);
    const Broken = () => {
      throw new Error('broken page');
    };
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Earlier reports may already be in the list, so only those added from here on are compared.
    const before = crashReporter.reports().length;
    act(() => XRouter.push(stack, <Broken />));
    finishTransitions();
    expect(crashReporter.reports().slice(before)).toEqual([expect.objectContaining({ message: 'Error: broken page' })]);
    // Still there beneath the blank page, and back once it closes.
    act(() => XRouter.back(stack));
    finishTransitions();
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('toast layer', () => {
  test('one toast at a time: a new one replaces the one on screen, and it leaves after its 2 s and the fade', () => {
    // Installed before the layer renders, or the call made at its start would be missed. The spy
    // still runs the real method.
    const sink = jest.spyOn(XHttp, 'setUnauthorizedSink');
    render(ToastUtils.init(<View />));
    // From the layer's start, "session expired" notices are error toasts.
    expect(sink).toHaveBeenCalledWith(ToastUtils.error);
    act(() => ToastUtils.toast('first'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => ToastUtils.error('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // The last two hex digits are the alpha: b3 is 179 of 255, about 70 % black.
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe('#000000b3');

    // After exactly 2 s the toast is still mounted because the fade is yet to run; the next 250 ms
    // cover it.
    act(() => void jest.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
