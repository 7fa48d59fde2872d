import { createContext, createElement, type ReactElement, type ReactNode } from 'react';

import { ActivityModelStore } from './ActivityModelStore';
import { AppInfoStore } from './AppInfoStore';
import { AppStatus } from './AppStatus';
import type { ChangeNotifier } from './ChangeNotifier';
import { ConnectionStore } from './ConnectionStore';
import { DetailBaseStore } from './DetailBaseStore';
import { HomeBaseStore } from './HomeBaseStore';
import { IndexBannerStore } from './IndexBannerStore';
import { InitStore } from './InitStore';
import { InviteConfigStore } from './InviteConfigStore';
import { InviteStore } from './InviteStore';
import { NovelDataFemailStore } from './NovelDataFemailStore';
import { NovelDataStore } from './NovelDataStore';
import { PayWayStore } from './PayWayStore';
import { RackListStore } from './RackListStore';
import { RankingStore } from './RankingStore';
import { ReadHistroyStore } from './ReadHistroyStore';
import { ReaderContentStore } from './ReaderContentStore';
import { ReaderMenuStore } from './ReaderMenuStore';
import { ReaderSetting } from './ReaderSetting';
import { RechargeGoodsStore } from './RechargeGoodsStore';
import { SearchStore } from './SearchStore';
import { ShopInAppStore } from './ShopInAppStore';
import { ShowNovelStore } from './ShowNovelStore';
import { StartNavTabStore } from './StartNavTabStore';
import { ThirdPartLoginStore } from './ThirdPartLoginStore';
import { UserStore } from './UserStore';
import { VipShowStore } from './VipShowStore';

/** A store's class; stores are looked up by it. */
export type StoreType<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** Every shared store, in the order they are created and listed. */
export const STORE_TYPES: readonly StoreType[] = [
  InitStore,
  AppStatus,
  HomeBaseStore,
  DetailBaseStore,
  IndexBannerStore,
  ReaderMenuStore,
  UserStore,
  RankingStore,
  ReadHistroyStore,
  ReaderContentStore,
  RechargeGoodsStore,
  SearchStore,
  RackListStore,
  ConnectionStore,
  ReaderSetting,
  PayWayStore,
  ShopInAppStore,
  InviteStore,
  ActivityModelStore,
  AppInfoStore,
  ShowNovelStore,
  InviteConfigStore,
  VipShowStore,
  StartNavTabStore,
  NovelDataStore,
  NovelDataFemailStore,
  ThirdPartLoginStore,
];

/** One instance of every store. */
export class StoreRegistry {
  private readonly byType = new Map<StoreType, ChangeNotifier>();
  /** The instances, in registry order. */
  readonly all: readonly ChangeNotifier[];

  constructor() {
    this.all = STORE_TYPES.map((type) => {
      const store = new type();
      this.byType.set(type, store);
      return store;
    });
  }

  get<T extends ChangeNotifier>(type: StoreType<T>): T {
    const store = this.byType.get(type);
    if (!store) throw new Error(`${type.name} is not a registered store`);
    return store as T;
  }
}

/** The registry a view tree sees; `Store.init` provides the process's one. */
export const StoreContext = createContext<StoreRegistry | null>(null);

let processStores: StoreRegistry | null = null;

export const Store = {
  /**
   * Creates the stores on the first call (the settings must have loaded) and answers `child`
   * inside the registry's provider. Later calls provide the same instances.
   */
  init(child: ReactNode): ReactElement {
    return createElement(StoreContext.Provider, { value: Store.ensure() }, child);
  },

  /** The process's stores, created on the first call (the settings must have loaded); `init` provides the same. */
  ensure(): StoreRegistry {
    processStores ??= new StoreRegistry();
    return processStores;
  },

  /** A fresh, unshared set of stores, for tests and tools; it does not become the process's one. */
  createAll: (): StoreRegistry => new StoreRegistry(),

  /** Looks a store up without listening to it; usable outside views, after `Store.init`. */
  value<T extends ChangeNotifier>(type: StoreType<T>): T {
    if (!processStores) throw new Error(`Store.value(${type.name}) used before Store.init`);
    return processStores.get(type);
  },

  /** The process's stores, once `Store.init` has created them. */
  get current(): StoreRegistry | null {
    return processStores;
  },

  /**
   * Tests only: makes `stores` the process's set (none: the next `Store.init` creates a new one).
   */
  resetForTests(stores: StoreRegistry | null = null): void {
    processStores = stores;
  },
};
