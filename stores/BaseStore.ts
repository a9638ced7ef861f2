import type { Stores } from '@/stores/RootStore';

/**
 * Base of the app's stores. A store reaches another store only through `getStores()` at the
 * time of use: the store set exists only after every constructor has returned.
 */
export class BaseStore {
  protected readonly getStores: () => Stores;

  constructor(getStores: () => Stores) {
    this.getStores = getStores;
  }
}
