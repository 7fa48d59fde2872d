/** Where a purchase stands, as the store client reports it. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error';

/** One purchase as the store client's update stream, or its list of past purchases, gives it. */
export interface PurchaseUpdate {
  /** The store product bought. */
  productId: string;
  status: PurchaseStatus;
  /** Set for the error status; the two cases the app tells apart have their own texts. */
  error?: { message: string };
  /** The purchase must still be completed (acknowledged) with the store. */
  pendingCompletePurchase: boolean;
  /** What the server checks the purchase by. Never written to a log. */
  token: string;
}

/** The error messages a store client reports for the two cases the app handles apart. */
export const PurchaseErrors = Object.freeze({
  userCanceled: 'BillingResponse.userCanceled',
  itemAlreadyOwned: 'BillingResponse.itemAlreadyOwned',
});

/** A store product: what the store screens read of it. */
export interface ProductDetails {
  id: string;
  /** The price as the store formats it for the user. */
  displayPrice: string;
  /** The price in millionths of the currency unit. */
  priceMicros: number;
  currencyCode: string;
}

/** The answer to a product query: an error, when set, stands for the whole query. */
export interface ProductQuery {
  products: ProductDetails[];
  notFound: string[];
  error: string | null;
}

export interface PastPurchases {
  purchases: PurchaseUpdate[];
  error: string | null;
}

export interface PurchaseStreamHandlers {
  onError?(error: unknown): void;
  /** The stream ended; no more updates come. */
  onDone?(): void;
}

export interface BuyParams {
  product: ProductDetails;
  /** Asks the test environment to simulate an approval step (used by the App Store client only). */
  sandboxTesting: boolean;
  /** Always false here: the app consumes purchases itself once the server has them. */
  autoConsume: boolean;
}

export interface InAppPurchases {
  /** Must run before anything else talks to the store client. */
  enablePendingPurchases(): void;
  pendingPurchasesEnabled(): boolean;
  /**
   * The one broadcast stream of purchase updates, shared by every screen that buys: each listener
   * gets every list of updates from the moment it subscribes. Returns the unsubscribe.
   */
  subscribe(listener: (updates: PurchaseUpdate[]) => void, handlers?: PurchaseStreamHandlers): () => void;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductQuery>;
  queryPastPurchases(): Promise<PastPurchases>;
  /** Starts the store's own purchase step; its outcome arrives on the update stream. */
  buyConsumable(params: BuyParams): Promise<boolean>;
  /** Android: uses the purchase up, so the product can be bought again. */
  consumePurchase(purchase: PurchaseUpdate): Promise<void>;
  /** Acknowledges the purchase with the store; `payload` travels with it. */
  completePurchase(purchase: PurchaseUpdate, payload: string): Promise<void>;
}
