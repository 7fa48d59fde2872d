import { dragOffset, settlePage } from './carouselMath';

const W = 300;

describe('settlePage', () => {
  test.each([
    // page, dx, vx, count -> target
    [0, -40, 0, 3, 0], // a short, slow drag springs back
    [0, -80, 0, 3, 1], // past a fifth of a page
    [0, -20, -0.5, 3, 1], // a flick
    [1, 80, 0, 3, 0],
    [0, -650, 0, 5, 2], // a long drag covers as many pages
    [2, -400, -1, 3, 2], // past the last card: it stays in the centre
    [0, 400, 1, 3, 0], // before the first: no wrap to the last
    [0, -300, -1, 1, 0], // one card never moves
  ])('from page %i, a drag of %i at %f over %i cards settles on %i', (page, dx, vx, count, target) => {
    expect(settlePage(page, dx, vx, W, count)).toBe(target);
  });
});

test('a drag beyond either end follows the finger only a third as far', () => {
  expect([dragOffset(0, -90, W, 3), dragOffset(0, 90, W, 3), dragOffset(2, -90, W, 3), dragOffset(1, 90, W, 3)]).toEqual([-90, 30, -630, -210]);
});
