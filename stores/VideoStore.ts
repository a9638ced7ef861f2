import { makeObservable, observableRef, runInAction } from 'mobx';
import Localizable from '@/i18n/Localizable';
import ApiClient, { readReply } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import { OrderReplySchema, type Offer, type Order, type OrderVideo } from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';
import {
  isPaymentRequired,
  ORDERS_RELOAD_DELAY_MS,
  payWithStore,
  productToBuy,
  trackPaidOrder,
  type PaymentEndings,
} from '@/stores/storePayment';

const report = failureReporter('[videoStore]');

/**
 * Opens the video of an order and, when the server answers that the order is still to be
 * paid, pays it through the phone's app store. Keeps the order and video being viewed for the
 * video and rating screens.
 */
export class VideoStore extends BaseStore {
  /** The caller's record of the order shown, so a review written on it shows everywhere. */
  order: Order | undefined = undefined;
  offer: Offer | undefined = undefined;
  video: OrderVideo | undefined = undefined;
  /** Failed status checks in a row of the running payment; not observed. */
  tries = 0;

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable(this, {
      order: observableRef,
      offer: observableRef,
      video: observableRef,
    });
  }

  getOrder(): Order {
    if (!this.order) throw new Error('Runtime exception: order does not exist.');
    return this.order;
  }

  getVideo(): OrderVideo {
    if (!this.video) throw new Error('Runtime exception: video does not exist.');
    return this.video;
  }

  /**
   * `received`: a talent opens a request's video; `hideButtons` goes to the video screen. An
   * unpaid order is paid first; this ends once the payment has started.
   */
  getAndShowVideo = async (order: Order, received?: boolean, hideButtons?: boolean) => {
    const { appStore, alertStore, navigationStore } = this.getStores();
    appStore.showLoading(true);
    // The user who asked may have signed out meanwhile: nothing is shown, nothing is bought.
    const session = this.currentSession();
    let video: OrderVideo | undefined;
    try {
      video = readReply(OrderReplySchema, await ApiClient.getOrder(order.id, received)).data.video;
    } catch (error) {
      appStore.showLoading(false);
      if (!session.isCurrent()) return;
      if (isPaymentRequired(error)) {
        // The payment runs on under its card, without the opener.
        void this.payWithStore(order, productToBuy(error));
        report('getAndShowVideo: order to be paid', error);
        return;
      }
      alertStore.showPaymentLoading(false);
      alertStore.showAlert(Localizable.t('influencer.booking.paymentError'));
      report('getAndShowVideo error', error);
      return;
    }
    alertStore.showPaymentLoading(false);
    appStore.showLoading(false);
    if (!session.isCurrent()) return;
    this.tries = 0;
    runInAction(() => {
      this.offer = undefined;
      this.order = order;
      this.video = video;
    });
    if (video?.variants) navigationStore.navigate('Video', { hideButtons });
  };

  /**
   * The store payment of an order with the product `productId`; it ends once the payment has
   * ended under the payment card.
   */
  async payWithStore(order: Order, productId: string | undefined): Promise<void> {
    const stores = this.getStores();
    const { alertStore, ordersStore } = stores;
    const paymentError = () => {
      alertStore.showPaymentLoading(false);
      alertStore.showAlert(Localizable.t('influencer.booking.paymentError'));
    };
    if (!productId) {
      paymentError();
      return;
    }
    const endings: PaymentEndings = {
      confirmed(announce) {
        if (announce) {
          trackPaidOrder(order);
          alertStore.showAlert(Localizable.t('influencer.booking.orderComplete'));
        }
        alertStore.showPaymentLoading(false);
        setTimeout(() => void ordersStore.getOrders(true), ORDERS_RELOAD_DELAY_MS);
      },
      failed: paymentError,
      // The server holds the purchase and may still settle it: asking the fan to pay again
      // would charge twice, so the fan hears it is on its way and sees the bookings reloaded.
      processing() {
        alertStore.showPaymentLoading(false);
        alertStore.showAlert(Localizable.t('influencer.booking.paymentMessage'));
        void ordersStore.getOrders(true);
      },
    };
    await payWithStore(stores, order, productId, endings, this);
  }

  reportVideo = async (): Promise<void> => {
    const { video, order } = this;
    if (!video || !order) return;
    const { appStore, alertStore, initStore } = this.getStores();
    appStore.showLoading(true);
    try {
      await ApiClient.reportContent(order.id, initStore.UUID);
      alertStore.showAlert(Localizable.t('influencer.camera.reportVideoSent'));
      appStore.showLoading(false);
    } catch (error) {
      appStore.showLoading(false);
      alertStore.showErrorAlert(error);
      report('reportVideo error', error);
    }
  };

  /** The order's video as its talent sees it; nothing calls it. */
  async getOrderVideo(order: Order): Promise<OrderVideo | undefined> {
    try {
      const reply = await ApiClient.getOrder(order.id, true);
      return reply.status === 200 ? readReply(OrderReplySchema, reply).data.video : undefined;
    } catch (error) {
      report('getOrderVideo error', error);
      return undefined;
    }
  }

  /** Shows a video that belongs to no order of the fan's; nothing calls it. */
  showVideo(offer: Offer, file: OrderVideo): void {
    runInAction(() => {
      this.offer = offer;
      this.order = undefined;
      this.video = file;
    });
    this.getStores().navigationStore.navigate('Video');
  }
}
