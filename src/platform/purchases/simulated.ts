import type { InAppPurchases } from './types';

/** The store client cannot run on these machines; this stand-in only keeps the start-up contract. */
export function createSimulatedPurchases(): InAppPurchases {
  let enabled = false;
  return {
    enablePendingPurchases: () => {
      enabled = true;
    },
    pendingPurchasesEnabled: () => enabled,
  };
}
