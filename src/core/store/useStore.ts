import { useContext, useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { Store, StoreContext, type StoreRegistry, type StoreType } from './Store';

type Instances<T extends readonly StoreType[]> = { [K in keyof T]: T[K] extends StoreType<infer S> ? S : never };

function useRegistry(): StoreRegistry {
  const registry = useContext(StoreContext) ?? Store.current;
  if (!registry) throw new Error('useStore used outside Store.init');
  return registry;
}

/**
 * The stores of the given types; the view rebuilds whenever any of them notifies, and not for
 * other stores. The list of types should stay the same from one render to the next.
 */
export function useStores<const T extends readonly StoreType[]>(...types: T): Instances<T> {
  const registry = useRegistry();
  const { stores, subscribe, snapshot } = useMemo(() => {
    const list: ChangeNotifier[] = types.map((type) => registry.get(type));
    return {
      stores: list,
      subscribe: (onChange: () => void) => {
        const offs = list.map((store) => store.subscribe(onChange));
        return () => offs.forEach((off) => off());
      },
      // Every notification raises one store's count, so the sum changes with each of them.
      snapshot: () => list.reduce((sum, store) => sum + store.version, 0),
    };
    // The types are the deps themselves: a call site passes the same ones every render.
  }, [registry, ...types]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return stores as unknown as Instances<T>;
}

/** One store; the view rebuilds whenever it notifies. */
export function useStore<T extends ChangeNotifier>(type: StoreType<T>): T {
  return useStores(type)[0];
}
