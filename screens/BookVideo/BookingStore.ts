import { action, makeObservable, observable, observableRef } from 'mobx';
import Localizable from '@/i18n/Localizable';
import { billing } from '@/platform/billing';
import ApiClient, { readReply } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import { OrderReplySchema, type Offer, type Order } from '@/services/records';
import type { Stores } from '@/stores/RootStore';
import { EventTracker } from '@/stores/SegmentStore';
import {
  isPaymentRequired,
  payWithStore,
  productToBuy,
  trackPaidOrder,
  type PaymentEndings,
} from '@/stores/storePayment';
import Utils, { type RefsDict } from '@/utils/Utils';
import { delay } from '@/utils/delay';
import { readMoney } from '@/utils/money';

/** The most characters of the instructions for the talent. */
export const DESC_MAX_LENGTH = 350;

/** The stores the booking works with. */
export type BookingStores = Pick<
  Stores,
  | 'navigationStore'
  | 'appStore'
  | 'ordersStore'
  | 'segmentStore'
  | 'inAppStore'
  | 'alertStore'
  | 'authStore'
>;

const report = failureReporter('[bookingStore]');

/**
 * The booking form of one talent's offer: creates the order, then pays it through the phone's
 * app store and waits until the server has settled the payment. Built with its screen.
 */
export class BookingStore {
  bookingName = '';
  bookingDescription = '';
  /** Sent as `public`; the form's box asks the opposite ("I don't want my video to be public"). */
  publicChecked = true;
  readonly descMaxLength = DESC_MAX_LENGTH;
  /** Set while the order request is in flight. */
  sendOrderLock = false;
  /** Failed status checks in a row of the running payment. */
  tries = 0;
  readonly offer: Offer;
  readonly refsDict: RefsDict;
  /**
   * The order this screen created: a further press pays it instead of booking a second one,
   * and the form shows what it was sent with.
   */
  order: Order | undefined = undefined;

  private readonly stores: BookingStores;

  readonly delay = delay;

  constructor(offer: Offer, stores: BookingStores, refsDict: RefsDict) {
    this.offer = offer;
    this.stores = stores;
    this.refsDict = refsDict;
    makeObservable<BookingStore, 'setSendOrderLock' | 'setOrder'>(this, {
      order: observableRef,
      bookingName: observable,
      bookingDescription: observable,
      publicChecked: observable,
      setBookingName: action,
      setBookingDescription: action,
      setPublicChecked: action,
      setSendOrderLock: action,
      setOrder: action,
    });
  }

  // Once the order exists, the form holds what it was sent with: later edits would never reach
  // the server.
  setBookingName = (text: string): void => {
    if (!this.order) this.bookingName = text;
  };

  setBookingDescription = (text: string): void => {
    if (!this.order) this.bookingDescription = text;
  };

  setPublicChecked = (): void => {
    if (!this.order) this.publicChecked = !this.publicChecked;
  };

  /**
   * Creates the order and starts its payment. The lock covers the order request only: the
   * payment runs on under the loading veil and the payment overlay, which cover the screen.
   */
  sendOrder = async (): Promise<void> => {
    if (this.sendOrderLock) return;
    this.setSendOrderLock(true);
    const { appStore, segmentStore } = this.stores;
    appStore.showLoading(true);
    try {
      let order = this.order;
      if (!order) {
        order = await this.createOrder();
        if (!order) return;
        this.setOrder(order);
        void EventTracker.trackReservationDoneView(this.offer.id, this.offer.name);
      }
      // The store's purchase sheet sends the app to the background: that is no leaving the app.
      segmentStore.setInBackgroundProcess(true);
      void this.payOrder(order);
    } finally {
      this.setSendOrderLock(false);
    }
  };

  /** The new order, or nothing when the server refused it (the fan has been told). */
  private async createOrder(): Promise<Order | undefined> {
    const { appStore, alertStore, navigationStore } = this.stores;
    try {
      const reply = await ApiClient.createOrder(
        this.offer.id,
        this.bookingName,
        this.bookingDescription,
        this.publicChecked,
      );
      return readReply(OrderReplySchema, reply).data;
    } catch (error) {
      appStore.showLoading(false);
      if (Utils.errorCode(error) === 402) {
        alertStore.showAlert(Localizable.t('influencer.booking.cardNotFound'), () =>
          navigationStore.navigate('AddPayment'),
        );
        return undefined;
      }
      report('sendOrder error', error);
      if (!Utils.fieldsErrors(error, this.refsDict)) alertStore.showErrorAlert(error);
      return undefined;
    }
  }

  /** Fetches the new order and pays it when the server asks for payment. */
  payOrder = async (order: Order): Promise<void> => {
    const { appStore, alertStore } = this.stores;
    try {
      await ApiClient.getOrder(order.id, false);
    } catch (error) {
      appStore.showLoading(false);
      if (isPaymentRequired(error)) {
        void this.payWithStore(order, productToBuy(error));
        report('payOrder: order to be paid', error);
        return;
      }
      alertStore.showPaymentLoading(false);
      alertStore.showAlert(Localizable.t('influencer.booking.paymentError'));
      this.endPayment();
      report('payOrder error', error);
      return;
    }
    // Nothing to pay: the form stays as filled in.
    alertStore.showPaymentLoading(false);
    appStore.showLoading(false);
    this.endPayment();
  };

  /** The store payment of the order; it ends when the payment has ended under its card. */
  private async payWithStore(order: Order, productId: string | undefined): Promise<void> {
    const { alertStore, ordersStore, segmentStore } = this.stores;
    if (!productId) {
      alertStore.showPaymentLoading(false);
      alertStore.showAlert(Localizable.t('influencer.booking.paymentError'));
      this.endPayment();
      return;
    }
    const endings: PaymentEndings = {
      confirmed: (announce) => {
        const { offer } = order;
        if (announce && trackPaidOrder(order)) {
          void segmentStore.orderCompleted({
            currency: order.currency,
            talentId: offer.user_id,
            revenue: readMoney(offer.price, 'offer.price'),
          });
        }
        this.endOnBookings(announce ? Localizable.t('influencer.booking.orderComplete') : null);
      },
      failed: () => this.endOnBookings(Localizable.t('influencer.booking.paymentError')),
      // The server holds the purchase and may still settle it: asking the fan to pay again
      // would charge twice, so the fan hears it is on its way and finds the bookings reloaded.
      processing: () => {
        this.endOnBookings(Localizable.t('influencer.booking.paymentMessage'));
        void ordersStore.getOrders(true);
      },
    };
    await payWithStore(this.stores, order, productId, endings, this);
  }

  /** Asks the store for a product; nothing calls it. */
  getInAppItems = async (): Promise<void> => {
    try {
      console.log('[bookingStore] products', await billing.fetchProducts(['cash.100']));
    } catch (error) {
      report('getInAppItems error', error);
    }
    this.setSendOrderLock(false);
  };

  /** Leaves the form and the talent page for the bookings tab, with `alert` over it. */
  private endOnBookings(alert: string | null): void {
    const { navigationStore, alertStore } = this.stores;
    navigationStore.goBack();
    navigationStore.goBack();
    navigationStore.navigate('Bookings');
    if (alert !== null) alertStore.showAlert(alert);
    alertStore.showPaymentLoading(false);
    this.endPayment();
  }

  // No purchase sheet is up any more, so the app going to the background counts again.
  private endPayment(): void {
    this.stores.segmentStore.setInBackgroundProcess(false);
  }

  private setOrder(order: Order): void {
    this.order = order;
  }

  private setSendOrderLock(flag: boolean): void {
    this.sendOrderLock = flag;
  }
}
