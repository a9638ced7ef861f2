import React, { createContext, useContext, useState, type ComponentType } from 'react';
import type { Stores } from '@/stores/RootStore';

type StoreSet = Record<string, unknown>;

const StoresContext = createContext<StoreSet | null>(null);

/**
 * Builds one object of `StoreClass` per mount of the root and provides its `stores` entries by
 * key; an object without `stores` is provided under the single key `someStore`.
 */
export function withStores<S extends object>(StoreClass: new () => S) {
  return function wrap<P extends object>(Component: ComponentType<P>): ComponentType<P> {
    function WithStores(props: P) {
      const [storeSet] = useState<StoreSet>(() => {
        const root = new StoreClass();
        const stores = (root as { stores?: StoreSet }).stores;
        return stores ? { ...stores } : { someStore: root };
      });
      return (
        <StoresContext.Provider value={storeSet}>
          <Component {...props} />
        </StoresContext.Provider>
      );
    }
    WithStores.displayName = `withStores(${Component.displayName ?? Component.name ?? 'Component'})`;
    return WithStores;
  };
}

/** Provides an already built store set (tests and screens rendered on their own). */
export function StoresProvider({
  stores,
  children,
}: {
  stores: StoreSet;
  children: React.ReactNode;
}) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

/** The app's stores by key, for observer views. */
export function useStores(): Stores {
  const set = useContext(StoresContext);
  if (!set) throw new Error('useStores needs the provider of withStores');
  return set as unknown as Stores;
}

/** The raw provided set, for the `someStore` case. */
export function useStoreSet(): StoreSet {
  const set = useContext(StoresContext);
  if (!set) throw new Error('useStoreSet needs the provider of withStores');
  return set;
}
