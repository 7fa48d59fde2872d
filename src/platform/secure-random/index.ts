/*
 * Draws native random integers from expo-crypto; each try in drawBelow takes a fresh 32-bit word,
 * so a rejected one is never reused.
 */
import { getRandomValues } from 'expo-crypto';

import { drawBelow } from './draw';
import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

/** The system's cryptographic random source. */
export const secureRandom: SecureRandom = {
  randomInt: (bound) => drawBelow(bound, () => getRandomValues(new Uint32Array(1))[0]!),
};

export const randomInt = (bound: number) => secureRandom.randomInt(bound);
