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

test.each([
  ['a drag left from the last slide wraps to the first', 3, -200, 0, 4],
  ['a drag right from the first slide wraps to the last', 1, 200, 0, 0],
  ['a short slow drag springs back', 2, -30, 0, 2],
  ['a single slide never moves', 0, -300, -1, 0],
])('%s', (_name, position, dx, vx, target) => {
  const count = position === 0 && target === 0 && dx === -300 ? 1 : 3;
  expect(settleLoop(position, dx, vx, 375, count)).toBe(target);
});
