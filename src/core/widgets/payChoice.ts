import type { PayWay } from '../model/PayWay';

/**
 * `_choiceGotoWhere`: marks every channel with the id as chosen ("default" 0) and every other one
 * as not, in place, on the very records the store holds.
 */
export function _choiceGotoWhere(channels: readonly PayWay[], id: number | undefined): void {
  for (const way of channels) way.default = way.id === id ? 0 : 1;
}
