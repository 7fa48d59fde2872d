export type AnalyticsParams = Record<string, string | number | boolean>;

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'pageStart' | 'pageEnd'; name: string }
  | { kind: 'screen'; name: string }
  /** Usage analytics started; `name` is the app key. */
  | { kind: 'init'; name: string }
  /** The standard events, under their standard names. */
  | { kind: 'login'; name: 'login'; method?: string }
  | { kind: 'signUp'; name: 'sign_up'; method: string };

export interface Analytics {
  /** Starts usage analytics with the platform's app key; settles once the service has answered. */
  init(appKey: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): void;
  /** Usage page timing, reported by hand under the page-name texts. */
  pageStart(name: string): void;
  pageEnd(name: string): void;
  /** The standard login event, with the sign-in method when one is named. */
  logLogin(method?: string): void;
  /** The standard sign-up event. */
  logSignUp(method: string): void;
  /** A named route became visible (the route observer). */
  screenView(name: string): void;
  /** Everything recorded in this process, oldest first. */
  records(): readonly AnalyticsRecord[];
}
