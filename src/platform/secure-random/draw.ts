/** Draws below `bound` from 32-bit random words without the modulo bias. */
export function drawBelow(bound: number, word: () => number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 2 ** 32) throw new RangeError(`bad bound ${bound}`);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  for (;;) {
    const value = word();
    if (value < limit) return value % bound;
  }
}
