export interface SecureRandom {
  /** A uniformly drawn integer from 0 up to, not including, `bound` (at most 2^32). */
  randomInt(bound: number): number;
}
