import { settlePage } from '../../reader/carouselMath';

/**
 * An endless carousel lays its slides out as [last, 0, 1, …, last, 0]: a copy of the last slide
 * before the first and of the first after the last, so that it can move on from either end. Its
 * positions count in that strip: slide i stands at i + 1.
 */
export const stripLength = (count: number) => (count > 1 ? count + 2 : count);

/** The slide at a strip position. */
export function slideAt(position: number, count: number): number {
  if (count <= 0) return 0;
  return (((position - 1) % count) + count) % count;
}

/** Where the strip rests once it reached `position`: a copy is swapped for the slide it copies. */
export function restingPosition(position: number, count: number): number {
  if (count <= 1) return 0;
  return slideAt(position, count) + 1;
}

/** The position a drag ends on: as the reader's carousel settles, over the strip with its copies. */
export function settleLoop(position: number, dx: number, vx: number, width: number, count: number): number {
  if (count <= 1) return 0;
  return settlePage(position, dx, vx, width, stripLength(count));
}
