import { drawBelow } from './draw';
import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

/** The browser's (and Node's) Web Crypto random source. */
export const secureRandom = {
  randomInt: (bound: number) => drawBelow(bound, () => globalThis.crypto.getRandomValues(new Uint32Array(1))[0]!),
} satisfies SecureRandom;

export const randomInt = (bound: number) => secureRandom.randomInt(bound);
