import { InitStore } from '@/stores/InitStore';
import { AppStore } from '@/stores/AppStore';
import { AuthStore } from '@/stores/AuthStore';
import { NavigationStore } from '@/stores/NavigationStore';
import { ProfileStore } from '@/stores/ProfileStore';
import { AlertStore } from '@/stores/AlertStore';
import { VideoStore } from '@/stores/VideoStore';
import { OrdersStore } from '@/stores/OrdersStore';
import { ReceivedOrdersStore } from '@/stores/ReceivedOrdersStore';
import { LinkingStore } from '@/stores/LinkingStore';
import { InAppStore } from '@/stores/InAppStore';
import { FileQueueStore } from '@/stores/FileQueueStore';
import { LocalNotificationStore } from '@/stores/LocalNotificationStore';
import { OffersStore } from '@/stores/OffersStore';
import { FeedStore } from '@/stores/FeedStore';
import { SegmentStore } from '@/stores/SegmentStore';

/** The app's stores by key, in the order they are built. */
export interface Stores {
  initStore: InitStore;
  appStore: AppStore;
  authStore: AuthStore;
  navigationStore: NavigationStore;
  profileStore: ProfileStore;
  alertStore: AlertStore;
  videoStore: VideoStore;
  ordersStore: OrdersStore;
  receivedOrdersStore: ReceivedOrdersStore;
  linkingStore: LinkingStore;
  inAppStore: InAppStore;
  fileQueueStore: FileQueueStore;
  localNotificationStore: LocalNotificationStore;
  offersStore: OffersStore;
  feedStore: FeedStore;
  segmentStore: SegmentStore;
}

export type StoreKey = keyof Stores;

/**
 * Builds the sixteen stores once, in a fixed order. Their constructors start asynchronous work
 * (storage loads, the speed test, the billing connection, the job queue) but reach no other
 * store until `stores` is assigned.
 */
export class RootStore {
  // Assigned once, after the sixteenth constructor has returned.
  stores!: Stores;

  readonly getStores = (): Stores => {
    if (!this.stores) throw new Error('The store set is not built yet');
    return this.stores;
  };

  constructor() {
    const { getStores } = this;
    this.stores = {
      initStore: new InitStore(getStores),
      appStore: new AppStore(getStores),
      authStore: new AuthStore(getStores),
      navigationStore: new NavigationStore(getStores),
      profileStore: new ProfileStore(getStores),
      alertStore: new AlertStore(getStores),
      videoStore: new VideoStore(getStores),
      ordersStore: new OrdersStore(getStores),
      receivedOrdersStore: new ReceivedOrdersStore(getStores),
      linkingStore: new LinkingStore(getStores),
      inAppStore: new InAppStore(getStores),
      fileQueueStore: new FileQueueStore(getStores),
      localNotificationStore: new LocalNotificationStore(getStores),
      offersStore: new OffersStore(),
      feedStore: new FeedStore(getStores),
      segmentStore: new SegmentStore(getStores),
    };
  }
}
