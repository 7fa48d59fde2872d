/*
 * Checks the banner outline by evaluating its curve independently of the code that draws it.
 * Points on the curve, the SVG text and the depth lookup are compared with worked values,
 * including boxes without a usable size.
 */
import { indexBannerDepthAt, indexBannerOutline, indexBannerPath } from './IndexBannerClipper';

/** The point of the outline's quadratic curve at t. */
function curveAt(width: number, height: number, t: number): [number, number] {
  const q = indexBannerOutline(width, height).find((c) => c.op === 'Q');
  if (q?.op !== 'Q') throw new Error('no curve');
  const u = 1 - t;
  // The start point is (0, 0), so its u² term drops out. For height 15 the control y is 24, giving
  // 2 × 0.5 × 0.5 × 24 = 12 at the middle.
  return [2 * u * t * q.cx + t * t * q.x, 2 * u * t * q.cy + t * t * q.y];
}

test('a 375 × 15 strip dips to 12 at the middle and is full height at the sides', () => {
  expect(curveAt(375, 15, 0.5)).toEqual([187.5, 12]);
  expect(curveAt(375, 15, 0)).toEqual([0, 0]);
  expect(curveAt(375, 15, 1)).toEqual([375, 0]);
  expect(indexBannerPath(375, 15)).toBe('M0 0 Q187.5 24 375 0 L375 15 L0 15 Z');
});

test.each([
  [200, 40, 32],
  [1, 1, 0.8],
])('the middle of a %p × %p box sinks to %p', (w, h, y) => {
  expect(curveAt(w, h, 0.5)[1]).toBeCloseTo(y, 12);
});

test.each([
  [0, 15],
  [-10, 15],
  [375, NaN],
])('a box of %p × %p not yet laid out gives a degenerate, finite outline', (w, h) => {
  const path = indexBannerPath(w, h);
  expect(path).not.toMatch(/NaN|-/);
});

// At x = 93.75, t is 0.25 and the depth 2 × 0.25 × 0.75 × 24 = 9. An x outside the box is clamped
// to the nearer side, where the depth is 0.
test.each([
  [0, 0],
  [93.75, 9],
  [187.5, 12],
  [375, 0],
  [-5, 0],
  [400, 0],
])('the strip of a 375 × 15 banner starts %p in at a depth of %p', (x, depth) => {
  expect(indexBannerDepthAt(375, 15, x)).toBeCloseTo(depth, 6);
});
