import { sessionTicket, type SessionTicket } from '@/services/session';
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

  /** Taken before a request; a reply that arrives once it is no longer current is dropped. */
  protected currentSession(): SessionTicket {
    return sessionTicket(this.getStores().authStore);
  }
}
