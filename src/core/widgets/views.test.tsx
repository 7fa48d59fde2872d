/*
 * Checks the views that stand for a page's loading, failed and empty states, and the spinner they
 * use. The `BaseView` tests settle promises by hand through `deferred`, so each state can be
 * looked at before the next one comes. The others render once and compare styles, texts and button
 * behaviour, and the last one spies on `Animated` to follow the spinner's animation from start to
 * removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { IColor } from '../config/IColor';
import { t } from '../utils/i18n';
import { BaseView } from './BaseView';
import { EmptyView } from './EmptyView';
import { Images } from './images';
import { LoadingProgressbar, SPIN_DURATION_MS, SPIN_EASING } from './LoadingProgressbar';
import { LoadView } from './LoadView';
import { setUpWidgetTests } from './widgetTestSetup';
import { deferred } from '../../testing/deferred';

beforeAll(setUpWidgetTests);

describe('BaseView', () => {
  const views = { content: <Text>content</Text>, error: <Text>error</Text>, loading: <Text>loading</Text> };

  // Resolves with undefined, so the view has to go by the promise having completed and not by its
  // value.
  test('shows loading, then the content once the future completes, even with no value', async () => {
    const job = deferred<void>();
    render(<BaseView future={job.promise} {...views} />);
    expect(screen.getByText('loading')).toBeTruthy();
    // Settling inside an async `act` lets the promise's callbacks and the render they cause finish
    // before the next check.
    await act(async () => job.resolve());
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('after a failure shows the error view; a new future shows loading again, then the content', async () => {
    const first = deferred<number>();
    const { rerender } = render(<BaseView future={first.promise} {...views} />);
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('error')).toBeTruthy();

    const second = deferred<number>();
    // Rerendering keeps the same `BaseView` instance, so the error left by the first future has to
    // be cleared by the change of prop.
    rerender(<BaseView future={second.promise} {...views} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => second.resolve(7));
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('an older future that completes late does not show for the newer one', async () => {
    const old = deferred<number>();
    const next = deferred<number>();
    const { rerender } = render(<BaseView future={old.promise} {...views} />);
    rerender(<BaseView future={next.promise} {...views} />);
    // The old future fails instead of succeeding: if it were still heeded, the error view would
    // replace the loading one that belongs to `next`.
    await act(async () => old.reject(new Error('late')));
    expect(screen.getByText('loading')).toBeTruthy();
  });
});

test('EmptyView with no inputs shows the empty-shelf picture, the message in grey and a disabled button', () => {
  render(<EmptyView />);
  expect(screen.getByTestId('empty-view-image').props.source).toBe(Images.queshen1);
  expect(screen.getByText(t('书架空空如也~'))).toHaveStyle({ color: IColor.c_6f, fontSize: 14 });
  expect(screen.getByText(t('我去添加'))).toHaveStyle({ fontSize: 15 });
  // Without `onTap` the button is still drawn, but it cannot be pressed.
  expect(screen.getByTestId('empty-view-button')).toBeDisabled();
});

test('EmptyView with a tap action runs it from its button, with the caller texts', () => {
  const onTap = jest.fn();
  render(<EmptyView message="暂无数据" buttonText="点击刷新" messageColor="#ff0000" onTap={onTap} />);
  expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#ff0000' });
  fireEvent.press(screen.getByText('点击刷新'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('LoadView shows the 52-unit spinner over "正在拼命加载"', () => {
  render(<LoadView />);
  expect(screen.getByRole('progressbar')).toHaveStyle({ width: 52, height: 52, tintColor: IColor.black });
  expect(screen.getByText(t('正在拼命加载'))).toHaveStyle({ fontSize: 12 });
});

test('LoadingProgressbar is 50 units unless told, turns once per 800 ms without end and stops when removed', () => {
  // These spies call through to the real functions, so the spinner really starts and `loop`
  // returns a real animation to watch.
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = render(<LoadingProgressbar />);
  expect(screen.getByRole('progressbar')).toHaveStyle({ width: 50, height: 50 });
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: SPIN_DURATION_MS, easing: SPIN_EASING }));
  // Animated repeats without end when `iterations` is -1, and that is its default, so leaving the
  // option out counts the same here.
  expect(loop.mock.calls[0]?.[1]?.iterations ?? -1).toBe(-1);
  const spin = loop.mock.results[0]?.value as Animated.CompositeAnimation;
  // Spied on after the start, so it sees the call only if the component calls `stop` on this very
  // animation object as it unmounts.
  const stop = jest.spyOn(spin, 'stop');
  unmount();
  expect(stop).toHaveBeenCalled();
  // The curve lags behind a steady turn in the first half and leads it in the second: about 0.13
  // of the turn is done at a quarter of the time and about 0.87 at three quarters. A linear easing
  // would fail both checks.
  expect(SPIN_EASING(0.25)).toBeLessThan(0.25);
  expect(SPIN_EASING(0.75)).toBeGreaterThan(0.75);
});
