import type { RefObject } from 'react';

import type { WheelTarget } from './RefreshController';

/** Phones have no wheel; pulls come from touches. */
export function useWheelPull(_node: RefObject<unknown>, _target: WheelTarget, _enabled = true): void {}
