/*
 * Keeps opened addresses and store listings in memory. The same `openable` predicate decides both
 * the check and the open, and by default it accepts every address.
 */
import type { OpenUrl, StoreAppIds } from './types';

/** Records what was opened; `openable` decides what can be. */
export class FakeOpenUrl implements OpenUrl {
  readonly opened: string[] = [];
  readonly storeListings: StoreAppIds[] = [];
  constructor(public openable: (address: string) => boolean = () => true) {}

  canOpenURL(address: string) {
    return Promise.resolve(this.openable(address));
  }
  openURL(address: string) {
    // A refused address rejects before it is recorded, so `opened` lists accepted ones only.
    if (!this.openable(address)) return Promise.reject(new Error(`cannot open ${address}`));
    this.opened.push(address);
    return Promise.resolve();
  }
  /**
   * Store listings are not put to `openable`, so they always succeed.
   */
  openStoreListing(ids: StoreAppIds) {
    this.storeListings.push(ids);
    return Promise.resolve();
  }
}
