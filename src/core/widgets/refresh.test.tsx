/*
 * Checks the pull-to-refresh header and footer in two ways. Some tests put a mode straight into
 * the indicator context and look at what is drawn; the `RefreshList` tests send hand-made touch
 * events through the list's responder handlers, so the list itself has to work out the mode.
 * `finger` makes the events, `send` delivers one, and `pull` plays a whole gesture in the order
 * the responder system would. The translation in force is shared by the tests, so it is put back
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '../utils/i18n';
import { MCustomFooter } from './MCustomFooter';
import { MCustomHeader } from './MCustomHeader';
import type { IndicatorMode } from './RefreshController';
import { RefreshIndicatorContext } from './RefreshIndicator';
import { RefreshList } from './RefreshList';
import { setUpWidgetTests, showTranslationFile } from './widgetTestSetup';

beforeAll(setUpWidgetTests);
afterEach(() => showTranslationFile('zh_CN'));

function inMode(mode: IndicatorMode, view: ReactElement) {
  return render(<RefreshIndicatorContext.Provider value={{ mode, extent: 60 }}>{view}</RefreshIndicatorContext.Provider>);
}

describe('in English', () => {
  beforeEach(() => showTranslationFile('en_US'));

  // The expected texts stay Chinese although the English file is loaded: in these modes the
  // header's wording does not follow the translation. Of the footer's rows further down, only
  // `armed`, `failed` and `noMore` turn English.
  test.each([
    ['drag', '下拉刷新', true],
    ['armed', '松手即可刷新', true],
    ['failed', '刷新失败，点击重试', false],
  ] as const)('the header, %s, shows "%s" in Chinese (mascot: %s)', (mode, text, mascot) => {
    inMode(mode, <MCustomHeader />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('refresh-mascot-upside-down') != null).toBe(mascot);
  });

  test.each([
    ['idle', '上拉加载下一话', true],
    ['drag', '上拉加载下一话', true],
    ['armed', 'Release to load the next chapter', true],
    ['failed', 'Loading failed. Tap to retry!', false],
    ['noMore', 'You have reached the end', false],
  ] as const)('the footer, %s, shows "%s" (mascot and strip: %s)', (mode, text, mascot) => {
    inMode(mode, <MCustomFooter />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('refresh-mascot') != null).toBe(mascot);
    expect(screen.queryByTestId('refresh-strip') != null).toBe(mascot);
  });
});

// The component must render null here, not an empty box: `toJSON()` is null only when nothing at
// all is in the tree.
test.each(['idle', 'done'] as const)('the header shows nothing when %s', (mode) => {
  inMode(mode, <MCustomHeader />);
  expect(screen.toJSON()).toBeNull();
});

test('header and footer show the spinner while their task runs', () => {
  inMode('loading', <MCustomHeader />);
  expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  screen.unmount();
  inMode('loading', <MCustomFooter />);
  expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  expect(screen.queryByText('上拉加载下一话')).toBeNull();
});

// The responder events a finger moving straight down or up produces.
function finger() {
  let time = 0;
  let last = 0;
  const at = (y: number) => {
    // A pan responder skips a move whose timestamp it has already counted, so each event must be
    // later than the one before, even when the finger has not moved.
    time += 16;
    const track = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 0,
      previousPageY: last,
      previousTimeStamp: time - 16,
    };
    // Set only after the track is built, so that `previousPageY` holds the place of the event
    // before: going from 10 to 50 then reads as a step of 40.
    last = y;
    const point = { pageX: 0, pageY: y, locationX: 0, locationY: y, identifier: 0, timestamp: time };
    return {
      nativeEvent: { ...point, touches: [point], changedTouches: [point] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [track] },
    };
  };
  return at;
}

type Host = ReturnType<typeof screen.getByTestId>;

// RNTL will not fire responder events at a view whose plain start/move checks say no, as a pan
// responder's do; the responder system asks its capture checks first, so call them as it would.
function send(list: Host, name: string, event: ReturnType<ReturnType<typeof finger>>): unknown {
  // The handler's answer is carried out through this variable because `act` does not return what
  // its callback's call gave.
  let result: unknown;
  act(() => {
    result = (list.props as Record<string, (e: unknown) => unknown>)[name]!(event);
  });
  return result;
}

/**
 * Plays one gesture through the points of `path`, which needs at least two: the touch-down and the
 * first move. Returns false, sending nothing more, when the list does not claim that first move.
 * Otherwise the grant comes at the second point, and only the points after it count as travel: [0,
 * 10, 50, 90] moves 80, not 90.
 */
function pull(list: Host, path: number[]) {
  const at = finger();
  const [first, ...rest] = path;
  send(list, 'onStartShouldSetResponderCapture', at(first!));
  const taken = send(list, 'onMoveShouldSetResponderCapture', at(rest[0]!));
  if (!taken) return false;
  send(list, 'onResponderGrant', at(rest[0]!));
  for (const y of rest.slice(1)) send(list, 'onResponderMove', at(y));
  send(list, 'onResponderRelease', at(rest[rest.length - 1]!));
  return true;
}

describe('RefreshList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a finger pulling down at the top past the header height refreshes; the header follows', async () => {
    // Assigned when `onRefresh` runs, so it can be called only after a refresh has started; until
    // then the spinner stays.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <RefreshList testID="list" header={<MCustomHeader />} footer={<MCustomFooter />} onRefresh={onRefresh}>
        <Text>row</Text>
      </RefreshList>,
    );
    const list = screen.getByTestId('list');

    // 20 + 80 units down the screen: pulled 40, short of the 60-unit header.
    expect(pull(list, [0, 10, 50, 90])).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();

    // Played by hand instead of with `pull`, so that the header's text can be read between moves.
    // Travel counts from the grant at 10: 60 makes it 50, still too little, and 140 makes it 130,
    // enough to arm the header.
    const at = finger();
    send(list, 'onStartShouldSetResponderCapture', at(0));
    send(list, 'onMoveShouldSetResponderCapture', at(10));
    send(list, 'onResponderGrant', at(10));
    send(list, 'onResponderMove', at(60));
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    send(list, 'onResponderMove', at(140));
    expect(screen.getByText('松手即可刷新')).toBeTruthy();
    send(list, 'onResponderRelease', at(140));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('refresh-spinner')).toHaveLength(1);
    // The async `act` lets the callbacks of the resolved promise run before the next check; fake
    // timers do not hold those back.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    // The content stays 60 down while the completed header holds for 600 ms, then goes back up.
    const shift = () => StyleSheet.flatten(screen.getByTestId('list-content').props.style).transform?.[0];
    // 590 ms is still inside the 600 ms hold. The next 10 ms end it, and the other 400 ms leave
    // time for the slide back to 0.
    act(() => jest.advanceTimersByTime(590));
    expect(shift()).toEqual({ translateY: 60 });
    act(() => jest.advanceTimersByTime(10 + 400));
    expect(shift()).toEqual({ translateY: 0 });
  });

  test('pulling up at the end loads; a list without a refresh action ignores pulls down', async () => {
    const onLoad = jest.fn(async () => 'noMore' as const);
    render(
      <RefreshList testID="list" header={<MCustomHeader />} footer={<MCustomFooter />} onLoad={onLoad}>
        <Text>row</Text>
      </RefreshList>,
    );
    const list = screen.getByTestId('list');
    // Down from 310 to 400 with no `onRefresh`: the list must refuse the very first move, which
    // leaves the touch to others, and must not mount a header either.
    expect(pull(list, [300, 310, 400])).toBe(false);
    expect(screen.queryByTestId('list-header')).toBeNull();

    pull(list, [300, 290, 150]);
    // Waits for the promise of `onLoad`, whose `noMore` result changes the footer's text.
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText(t('已经到最后了'))).toBeTruthy();
    // Once the end is reached, the same upward pull that loaded before is no longer claimed.
    expect(pull(list, [300, 290, 150])).toBe(false);
  });

  test('a sideways move stays with the content', () => {
    const onRefresh = jest.fn();
    render(
      <RefreshList testID="list" header={<MCustomHeader />} onRefresh={onRefresh}>
        <Text>row</Text>
      </RefreshList>,
    );
    const at = finger();
    const list = screen.getByTestId('list');
    send(list, 'onStartShouldSetResponderCapture', at(0));
    const e = at(8);
    // The step becomes 40 across and 8 down, so the sideways part outweighs the downward one and
    // the list must not claim the touch.
    e.touchHistory.touchBank[0]!.currentPageX = 40;
    expect(send(list, 'onMoveShouldSetResponderCapture', e)).toBe(false);
  });
});
