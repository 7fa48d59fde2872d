/*
 * Checks the battery gauge from three sides: the pure geometry of batteryShapes and drawnLevel,
 * the rendered BatteryIndicator fed by a FakeBattery, and toPercent's handling of platform
 * fractions. The rendered cases rest on the component asking for the level after its builds, so
 * they control when the fake answers and count its reads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeBattery } from '../../platform/battery/fake';
import { toPercent } from '../../platform/battery/types';
import { batteryShapes, BatteryIndicator, drawnLevel } from './BatteryIndicator';

describe('the gauge drawing on an 18 by 9 canvas', () => {
  test.each([
    // level, drawn level, clip width, fill right edge as drawn
    [0, 4, 0.6624, 0.6624],
    [9, 8.5, 1.4076, 1.4076],
    [10, 10, 1.656, 1.656],
    [50, 50, 8.28, 8.28],
    [100, 100, 16.56, 15.66],
  ])('level %d draws as %d: clip %d wide, fill visible up to %d', (level, drawn, clipWidth, visibleRight) => {
    const s = batteryShapes(level, 18, 9);
    expect(drawnLevel(level)).toBe(drawn);
    expect(s.clip.width).toBeCloseTo(clipWidth, 6);
    // The visible edge is whichever ends first. At level 50 the clip cuts at 8.28; at 100 the clip
    // reaches 16.56 but the fill itself ends at 0.9 + 14.76 = 15.66.
    expect(Math.min(s.fill.left + s.fill.width, s.clip.width)).toBeCloseTo(visibleRight, 6);
    expect(s.fill.left).toBeCloseTo(0.9, 6);
  });

  test('outline, nub and fill sit where the gauge is drawn', () => {
    const s = batteryShapes(0, 18, 9);
    expect(s.outline).toMatchObject({ left: 0, top: 0.45, radius: 0.9 });
    expect(s.outline.width).toBeCloseTo(16.56, 6);
    expect(s.outline.height).toBeCloseTo(8.1, 6);
    expect(s.nub.left).toBeCloseTo(16.56, 6);
    expect(s.nub.top).toBeCloseTo(2.25, 6);
    expect(s.nub.width).toBeCloseTo(1.44, 6);
    expect(s.nub.height).toBeCloseTo(4.5, 6);
    // At level 0 the fill starts right of the clip: only outline and nub show.
    expect(s.fill.left).toBeGreaterThan(s.clip.width);
  });
});

describe('BatteryIndicator', () => {
  test('is 18 by 9 in white, starts at 0 and shows the level once read', async () => {
    const battery = new FakeBattery(57);
    // Holding the answer back leaves the gauge at its starting level, so the 0% label can be
    // checked before answer() lets the read finish.
    battery.hold = true;
    render(<BatteryIndicator testID="b" battery={battery} />);
    expect(screen.getByTestId('b')).toHaveStyle({ width: 18, height: 9 });
    expect(screen.getByTestId('b-nub')).toHaveStyle({ backgroundColor: '#ffffffff' });
    expect(screen.getByLabelText('0%')).toBeTruthy();
    await act(async () => battery.answer());
    expect(screen.getByLabelText('57%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('b-clip').props.style).width).toBeCloseTo((16.56 * 57) / 100, 6);
  });

  test('an answer equal to the held level does not rebuild it, so reading stops', async () => {
    // The level must differ from the starting 0: an answer of 0 would change nothing and end the
    // reading after one read.
    const battery = new FakeBattery(80);
    render(<BatteryIndicator battery={battery} />);
    await act(async () => {});
    await act(async () => {});
    // The first read changed 0 to 80 and rebuilt; the rebuild's read answered 80 again.
    expect(battery.reads).toBe(2);
    expect(screen.getByLabelText('80%')).toBeTruthy();
  });
});

// A null result matters to the gauge, which then keeps the level it holds.
test.each([
  [0.755, 76],
  [1, 100],
  [-1, null],
  [Number.NaN, null],
])('the platform fraction %d is %s %%', (fraction, percent) => {
  expect(toPercent(fraction)).toBe(percent);
});
