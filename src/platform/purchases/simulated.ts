import { randomInt } from '../secure-random';
import { purchasePreset } from './presets';
import {
  PurchaseErrors,
  type InAppPurchases,
  type ProductDetails,
  type PurchaseStreamHandlers,
  type PurchaseUpdate,
} from './types';

/** The simulated store's products: the goods the test server sells, priced in US dollars. */
export const SIMULATED_CATALOGUE: readonly ProductDetails[] = [
  ['coin_099', 990_000],
  ['coin_499', 4_990_000],
  ['coin_999', 9_990_000],
  ['coin_1999', 19_990_000],
  ['vip_30', 4_990_000],
  ['vip_90', 12_990_000],
  ['bookvip_365', 39_990_000],
  // The campaign pages' goods: bought through their buy links only, so it is not in the goods list.
  ['1001', 9_990_000],
].map(([id, micros]) => ({
  id: id as string,
  priceMicros: micros as number,
  currencyCode: 'USD',
  displayPrice: `US$${((micros as number) / 1_000_000).toFixed(2)}`,
}));

/** The purchase token the simulated store hands out; the test server checks it by this form. */
export const simulatedToken = (productId: string, nonce: string) => `simpurchase.${productId}.${nonce}`;

export interface SimulatedOptions {
  /** The store's own purchase step: resolves true when the user buys. */
  confirm(product: ProductDetails): Promise<boolean>;
  /** The platform the app runs on: Android releases a purchase when it is consumed, the others when it is completed. */
  platform: string;
  /** How long a pending purchase stays pending. */
  pendingMs?: number;
  /** The test presets (the end-to-end build's; none elsewhere). */
  readPreset?: (key: string) => unknown;
}

/**
 * Stands in for the platform store, which cannot run on these machines: a fixed catalogue, a
 * confirm step for the user, purchase updates on one broadcast stream, and purchases remembered
 * until they are released, so the same product cannot be bought twice before that.
 */
export function createSimulatedPurchases(options: SimulatedOptions): InAppPurchases {
  let enabled = false;
  const listeners = new Set<{ listener: (updates: PurchaseUpdate[]) => void; handlers?: PurchaseStreamHandlers }>();
  /** Purchases not yet released, by product. */
  const owned = new Map<string, PurchaseUpdate>();
  const pendingMs = options.pendingMs ?? 1500;
  const readPurchasePreset = () => purchasePreset(options.readPreset ?? (() => undefined));

  const emit = (update: PurchaseUpdate) =>
    setTimeout(() => {
      for (const entry of [...listeners]) entry.listener([{ ...update }]);
    }, 0);

  const release = (purchase: PurchaseUpdate) => {
    const held = owned.get(purchase.productId);
    if (held && held.token === purchase.token) owned.delete(purchase.productId);
  };

  async function runPurchase(product: ProductDetails) {
    const preset = readPurchasePreset();
    const failed = (message: string): PurchaseUpdate => ({ productId: product.id, status: 'error', error: { message }, pendingCompletePurchase: false, token: '' });
    if (preset === 'owned' || owned.has(product.id)) return emit(failed(PurchaseErrors.itemAlreadyOwned));
    if (preset === 'error') return emit(failed('BillingResponse.error'));
    let bought: boolean;
    try {
      bought = await options.confirm(product);
    } catch {
      bought = false;
    }
    if (!bought) return emit(failed(PurchaseErrors.userCanceled));
    const purchase: PurchaseUpdate = {
      productId: product.id,
      status: 'purchased',
      pendingCompletePurchase: true,
      token: simulatedToken(product.id, String(randomInt(1_000_000_000))),
    };
    owned.set(product.id, purchase);
    if (preset === 'pending') {
      emit({ ...purchase, status: 'pending', pendingCompletePurchase: false });
      setTimeout(() => emit(purchase), pendingMs);
    } else emit(purchase);
  }

  return {
    enablePendingPurchases: () => {
      enabled = true;
    },
    pendingPurchasesEnabled: () => enabled,
    subscribe(listener, handlers) {
      const entry = { listener, handlers };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    async queryProductDetails(ids) {
      if (readPurchasePreset() === 'query-error') return { products: [], notFound: [...ids], error: 'BillingResponse.serviceUnavailable' };
      const products = SIMULATED_CATALOGUE.filter((p) => ids.has(p.id)).map((p) => ({ ...p }));
      return { products, notFound: [...ids].filter((id) => !products.some((p) => p.id === id)), error: null };
    },
    async queryPastPurchases() {
      return { purchases: [...owned.values()].map((p) => ({ ...p, status: 'restored' as const })), error: null };
    },
    async buyConsumable({ product }) {
      if (!SIMULATED_CATALOGUE.some((p) => p.id === product.id)) throw new Error(`unknown product ${product.id}`);
      void runPurchase(product);
      return true;
    },
    async consumePurchase(purchase) {
      if (options.platform === 'android') release(purchase);
    },
    async completePurchase(purchase) {
      if (options.platform !== 'android') release(purchase);
    },
  };
}
