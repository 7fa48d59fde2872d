import type { SystemUi } from './types';

export type { SystemUi } from './types';

/** A page has no system bars. */
export const systemUi = {
  makeSystemBarsTransparent() {},
} satisfies SystemUi;
