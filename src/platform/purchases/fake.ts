/*
 * Has no store behaviour of its own: answers come from public fields a test sets, and queries,
 * buys, consumes and completes are logged in order in `calls`. Buying returns `buyAnswer` and
 * sends no update; updates reach subscribers only through `emit`. Consuming or completing a
 * purchase leaves `past` as it was.
 */
import { SIMULATED_CATALOGUE } from './simulated';
import type { BuyParams, InAppPurchases, PastPurchases, ProductQuery, PurchaseStreamHandlers, PurchaseUpdate } from './types';

export { createSimulatedPurchases } from './simulated';

type Call =
  | { op: 'query'; ids: string[] }
  | { op: 'past' }
  | { op: 'buy'; productId: string; sandboxTesting: boolean; autoConsume: boolean }
  | { op: 'consume' | 'complete'; token: string; payload?: string };

/** A store client that tests drive: they choose the answers and send the updates themselves. */
export class FakePurchases implements InAppPurchases {
  readonly calls: Call[] = [];
  private readonly listeners = new Set<{ listener: (updates: PurchaseUpdate[]) => void; handlers?: PurchaseStreamHandlers }>();
  private enabled = false;
  /** The products the store knows; the simulated catalogue unless changed. */
  products = SIMULATED_CATALOGUE.map((p) => ({ ...p }));
  queryError: string | null = null;
  /** Makes the product query itself reject. */
  queryRejects = false;
  past: PastPurchases = { purchases: [], error: null };
  /** What `buyConsumable` does: resolve with this value, or reject when 'reject'. */
  buyAnswer: boolean | 'reject' = true;

  enablePendingPurchases() {
    this.enabled = true;
  }
  pendingPurchasesEnabled() {
    return this.enabled;
  }
  subscribe(listener: (updates: PurchaseUpdate[]) => void, handlers?: PurchaseStreamHandlers) {
    // A new object per call lets the same function subscribe twice, with each unsubscribe removing
    // only its own entry.
    const entry = { listener, handlers };
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  /** Delivers one list of updates to every subscriber. */
  emit(...updates: PurchaseUpdate[]) {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who gets this batch.
    for (const entry of [...this.listeners]) entry.listener(updates);
  }
  failStream(error: unknown) {
    // Entries without an onError are passed over, and everyone stays subscribed after the error.
    for (const entry of [...this.listeners]) entry.handlers?.onError?.(error);
  }
  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductQuery> {
    this.calls.push({ op: 'query', ids: [...ids] });
    if (this.queryRejects) throw new Error('store unavailable');
    const products = this.products.filter((p) => ids.has(p.id));
    // With the default products, asking for coin_499 and x gives the coin_499 product and notFound
    // ['x']. A set `queryError` comes along with the products found; it does not empty them.
    return { products, notFound: [...ids].filter((id) => !products.some((p) => p.id === id)), error: this.queryError };
  }
  async queryPastPurchases() {
    this.calls.push({ op: 'past' });
    return this.past;
  }
  async buyConsumable({ product, sandboxTesting, autoConsume }: BuyParams) {
    this.calls.push({ op: 'buy', productId: product.id, sandboxTesting, autoConsume });
    // The call is logged before this point, so a rejected buy still shows in `calls`.
    if (this.buyAnswer === 'reject') throw new Error('billing unavailable');
    return this.buyAnswer;
  }
  async consumePurchase(purchase: PurchaseUpdate) {
    this.calls.push({ op: 'consume', token: purchase.token });
  }
  async completePurchase(purchase: PurchaseUpdate, payload: string) {
    this.calls.push({ op: 'complete', token: purchase.token, payload });
  }
  ops(op: Call['op']) {
    return this.calls.filter((c) => c.op === op);
  }
}

/** A purchase update for tests. */
export function purchaseUpdate(productId: string, over: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
  // `over` is spread last, so its fields win. The default token depends on the product alone: two
  // updates for coin_499 both carry simpurchase.coin_499.1 unless one is given its own token.
  return { productId, status: 'purchased', pendingCompletePurchase: true, token: `simpurchase.${productId}.1`, ...over };
}
