export type AppEventParams = Record<string, string | number>;

export type AppEventRecord =
  | { kind: 'event'; name: string; params: AppEventParams; valueToSum?: number }
  | { kind: 'purchase'; amount: number; currency: string }
  | { kind: 'completedRegistration'; method: string };

/** The advertising platform's app events (Facebook App Events). */
export interface AppEvents {
  logEvent(name: string, params?: AppEventParams, valueToSum?: number): void;
  logPurchase(amount: number, currency: string): void;
  logCompletedRegistration(method: string): void;
  /** Everything recorded in this process, oldest first. */
  records(): readonly AppEventRecord[];
}
