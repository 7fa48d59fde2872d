/** Where the app's page in each platform's store is found. */
export interface StoreAppIds {
  /** The Android package name. */
  android: string;
  /** The numeric App Store id. */
  ios: string;
}

export interface OpenUrl {
  /** Whether some app (the browser, on web) can open the address. */
  canOpenURL(address: string): Promise<boolean>;
  /** Opens the address in that app; rejects when it cannot. */
  openURL(address: string): Promise<void>;
  /** Opens the app's own page in the platform's app store. */
  openStoreListing(ids: StoreAppIds): Promise<void>;
}

/** Only http and https addresses are web pages; anything else may run or open something else. */
export const isWebAddress = (address: string) => /^https?:\/\/[^/?#\s\\]+/i.test(address.trim());

export const playStoreAddress = (ids: StoreAppIds) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`;
export const appStoreAddress = (ids: StoreAppIds) => `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`;
