import { readPreset } from '../presets';
import { createSimulatedPurchases } from './simulated';
import type { InAppPurchases } from './types';

export type { BuyParams, InAppPurchases, ProductDetails, ProductQuery, PurchaseStatus, PurchaseUpdate } from './types';
export { PurchaseErrors } from './types';

// The store's own purchase page, simulated with the browser's confirm box. Its texts belong to
// the store's screen, not to the app, so they are not the app's translated texts.
export const inAppPurchases = createSimulatedPurchases({
  platform: 'web',
  readPreset,
  confirm: async (product) =>
    typeof window !== 'undefined' && typeof window.confirm === 'function'
      ? window.confirm(`Store – simulated purchase: buy ${product.id} for ${product.displayPrice}?`)
      : false,
}) satisfies InAppPurchases;
