import type { Stores } from '@/stores/RootStore';

/** The catalogue store keeps `getStores` like the others but reaches no other store. */
export class OffersStore {
  protected readonly getStores: () => Stores;

  constructor(getStores: () => Stores) {
    this.getStores = getStores;
  }
}
