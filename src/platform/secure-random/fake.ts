import type { SecureRandom } from './types';

/** Hands out the given numbers in turn (each taken modulo the bound), then 0. */
export function createFakeRandom(...values: number[]): SecureRandom {
  return { randomInt: (bound) => (values.shift() ?? 0) % bound };
}
