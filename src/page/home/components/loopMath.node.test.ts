/*
 * Checks the strip arithmetic of the endless carousel: which slide a position shows, where it
 * comes to rest, and where a drag ends.
 */
import { restingPosition, settleLoop, slideAt } from './loopMath';

// Three slides lie in the strip as [2, 0, 1, 2, 0].
test.each([
  [0, 2, 3],
  [1, 0, 1],
  [3, 2, 3],
  [4, 0, 1],
])('strip position %p shows slide %p and rests at %p', (position, slide, rest) => {
  expect([slideAt(position, 3), restingPosition(position, 3)]).toEqual([slide, rest]);
});

// A negative `dx` is a drag to the left. The width is 375, so 200 turns the page and 30 does not.
test.each([
  ['a drag left from the last slide goes on to the copy of the first', 3, 3, -200, 0, 4],
  ['a drag right from the first slide goes back to the copy of the last', 3, 1, 200, 0, 0],
  ['a short slow drag springs back', 3, 2, -30, 0, 2],
  ['a single slide never moves', 1, 0, -300, -1, 0],
])('%s', (_name, count, position, dx, vx, target) => {
  expect(settleLoop(position, dx, vx, 375, count)).toBe(target);
});
