import React, { createContext, useContext, useMemo, useState, type ComponentType } from 'react';
import type { Stores } from '@/stores/RootStore';

type StoreSet = Record<string, unknown>;

/** A root of the app's stores (RootStore): its `stores` are provided by key. */
interface StoresRoot {
  readonly stores: Stores;
}

interface Provided {
  set: StoreSet;
  /** Absent when the root is not a root of the app's stores. */
  stores: Stores | null;
}

const StoresContext = createContext<Provided | null>(null);

type Wrap = <P extends object>(Component: ComponentType<P>) => ComponentType<P>;

/**
 * Builds one object of `StoreClass` per mount of the root and provides its `stores` entries by
 * key; an object without `stores` is provided under the single key `someStore`. An object built
 * ahead (`first`, so that its start-up requests are on their way while the page still draws) is
 * taken by the first mount instead; every later mount builds its own.
 */
export function withStores<R extends StoresRoot>(StoreClass: new () => R, first?: R): Wrap;
export function withStores<R extends object>(StoreClass: new () => R, first?: R): Wrap;
export function withStores(
  StoreClass: new () => StoresRoot | object,
  first?: StoresRoot | object,
): Wrap {
  let ahead = first;
  return function wrap<P extends object>(Component: ComponentType<P>): ComponentType<P> {
    function WithStores(props: P) {
      const [provided] = useState<Provided>(() => {
        const root = ahead ?? new StoreClass();
        ahead = undefined;
        if (!('stores' in root)) return { set: { someStore: root }, stores: null };
        // The first signature holds: a root with `stores` is a root of the app's stores.
        const stores = { ...(root as StoresRoot).stores };
        return { set: stores, stores };
      });
      return (
        <StoresContext.Provider value={provided}>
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
  stores: Stores;
  children: React.ReactNode;
}) {
  const provided = useMemo<Provided>(() => ({ set: { ...stores }, stores }), [stores]);
  return <StoresContext.Provider value={provided}>{children}</StoresContext.Provider>;
}

/** The app's stores by key, for observer views. */
export function useStores(): Stores {
  const provided = useContext(StoresContext);
  if (!provided?.stores) throw new Error('useStores needs the provider of withStores(RootStore)');
  return provided.stores;
}

/** The raw provided set, for the `someStore` case. */
export function useStoreSet(): StoreSet {
  const provided = useContext(StoresContext);
  if (!provided) throw new Error('useStoreSet needs the provider of withStores');
  return provided.set;
}
