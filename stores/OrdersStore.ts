import { actionBound, makeObservable, observable } from 'mobx';
import ApiClient, { readReply } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import { OrderListReplySchema, OrderSchema, type Order } from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';
import { hydrate } from '@/stores/persist';
import { handleError } from '@/utils/errors';
import { NewestAnswer } from '@/utils/newestAnswer';
import * as v from 'valibot';

const report = failureReporter('[ordersStore]');

/** The fan's own orders for the bookings list, kept across restarts. */
export class OrdersStore extends BaseStore {
  orders: Order[] = [];
  /** A load runs that the caller asked to show. */
  refreshing = false;
  /** A load has succeeded at least once. */
  refreshDone = false;
  /** A load has succeeded; not observed. */
  loaded = false;
  /** Why the last load failed, while no later one has succeeded; the list stays as it was. */
  loadError: string | undefined = undefined;

  /** The constructor's load of the stored list. */
  readonly hydration: Promise<void>;

  // Two loads of one session (a focus and a pull) may answer in either order.
  private readonly loads = new NewestAnswer();

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable<OrdersStore, 'setLoaded' | 'setRefreshing' | 'setFailed'>(this, {
      orders: observable,
      loadError: observable,
      refreshing: observable,
      refreshDone: observable,
      clearStore: actionBound,
      setLoaded: actionBound,
      setRefreshing: actionBound,
      setFailed: actionBound,
    });
    this.hydration = this.hydrateStore();
  }

  async hydrateStore(): Promise<void> {
    try {
      // The fan's orders: a start without the fan's session drops them.
      await hydrate<OrdersStore>(
        'orders',
        this,
        { orders: v.array(OrderSchema) },
        { accept: () => this.getStores().authStore.startsSignedIn() },
      );
    } catch (error) {
      report('hydrateStore error', error);
    }
  }

  getOrders = async (refresh?: boolean): Promise<void> => {
    // A load started for the previous account is dropped.
    const session = this.currentSession();
    const stamp = this.loads.send();
    this.setRefreshing(Boolean(refresh));
    try {
      const reply = await ApiClient.ordersCollection(undefined, false);
      if (!session.isCurrent()) return;
      const orders = readReply(OrderListReplySchema, reply).data;
      if (this.loads.accept(stamp)) this.setLoaded(orders);
    } catch (error) {
      if (!session.isCurrent()) return;
      if (this.loads.isCurrent(stamp)) this.setFailed(error);
      report('getOrders error', error);
    }
  };

  /** The bookings list offers no control that calls it. */
  deleteOrder = async (order: Order): Promise<void> => {
    try {
      await ApiClient.deleteOrder(order.id);
      await this.getOrders(true);
    } catch (error) {
      report('deleteOrder error', error);
    }
  };

  /** Sign-out: the next account on the device must not see this fan's orders. */
  clearStore(): void {
    this.orders = [];
    this.loadError = undefined;
    this.refreshing = false;
    this.refreshDone = false;
    this.loaded = false;
  }

  private setLoaded(orders: Order[]): void {
    this.orders = orders;
    this.refreshDone = true;
    this.loaded = true;
    this.refreshing = false;
    this.loadError = undefined;
  }

  private setFailed(error: unknown): void {
    this.refreshing = false;
    this.loadError = handleError(error);
  }

  private setRefreshing(flag: boolean): void {
    this.refreshing = flag;
  }
}
