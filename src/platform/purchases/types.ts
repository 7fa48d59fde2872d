export interface InAppPurchases {
  /** Must run before anything else talks to the store client. */
  enablePendingPurchases(): void;
  pendingPurchasesEnabled(): boolean;
}
