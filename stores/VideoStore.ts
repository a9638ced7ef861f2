import { makeObservable, observableRef, runInAction } from 'mobx';
import Localizable from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import type { StorePurchase } from '@/platform/billing';
import ApiClient, { isApiError, type ApiError } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import type {
  AppleTransaction,
  GoogleTransaction,
  Id,
  Offer,
  Order,
  OrderVideo,
  PaymentRequired,
  PurchaseDriver,
} from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import type { InAppStore } from '@/stores/InAppStore';
import type { Stores } from '@/stores/RootStore';
import { EventTracker } from '@/stores/SegmentStore';
import { delay } from '@/utils/delay';
import { isRecord } from '@/utils/guards';

// The store payment of an order, shared with the booking screen: the server answers an unpaid
// order with the store product to buy; the purchase is registered as a transaction, finished
// only once the server holds it, and the transaction's status is checked until it settles.

export const STATUS_CHECK_INTERVAL_MS = 2000;
/** How long the checks go on while the server answers "not settled yet" (204). */
export const PENDING_CHECKS_LIMIT_MS = 3 * 60 * 1000;
/** Failed status checks in a row after which the checks end. */
export const FAILED_CHECKS_LIMIT = 15;
export const ORDERS_RELOAD_DELAY_MS = 100;

/** The purchase driver of the running platform. */
export function purchaseDriver(): PurchaseDriver {
  return isIos ? 'apple' : 'google';
}

/** The order is still to be paid: only the reply body tells, whatever the status. */
export function isPaymentRequired(error: unknown): error is ApiError<PaymentRequired> {
  if (!isApiError<unknown>(error) || !isRecord(error.body)) return false;
  const { data } = error.body;
  return isRecord(data) && Boolean(data.payment);
}

/** The store product that the unpaid answer names for this platform's driver. */
export function productToBuy(answer: ApiError<PaymentRequired>): string | undefined {
  const drivers: unknown = answer.body?.meta?.drivers;
  const product = isRecord(drivers) ? drivers[purchaseDriver()] : undefined;
  return typeof product === 'string' && product !== '' ? product : undefined;
}

/** What the server needs to check a purchase with the store. */
export function transactionOf(purchase: StorePurchase): AppleTransaction | GoogleTransaction {
  if (isIos) return { receipt: purchase.transactionReceipt ?? '' };
  return { token: purchase.purchaseToken ?? '', product: purchase.productId };
}

/**
 * Registers the purchase for the order and answers the new transaction's id. The purchase is
 * finished only after the server holds it: when the registration fails it stays in the store,
 * and a later payment of the order finds it and registers it.
 */
export async function registerPurchase(
  orderId: Id,
  purchase: StorePurchase,
  inAppStore: InAppStore,
): Promise<Id> {
  const reply = await ApiClient.createTransaction(
    orderId,
    purchaseDriver(),
    transactionOf(purchase),
  );
  if (purchase.transactionId) inAppStore.finishTransaction(purchase);
  return reply.data.data.id;
}

export type TransactionOutcome =
  | { settled: true }
  /** The checks ended first; `error` is the last failed check when failures ended them. */
  | { settled: false; error?: unknown };

/**
 * Checks the transaction's status every 2000 ms until the server settles it. The checks end
 * unsettled after 3 minutes of "not settled yet" answers or after 15 failed checks in a row.
 * `counter.tries` counts the failed checks in a row; it starts at 0 for every payment.
 */
export async function pollTransaction(
  transactionId: Id,
  counter: { tries: number },
): Promise<TransactionOutcome> {
  counter.tries = 0;
  const startedAt = Date.now();
  for (;;) {
    try {
      const reply = await ApiClient.getTransactionStatus(transactionId);
      if (reply.status !== 204) return { settled: true };
      counter.tries = 0;
      if (Date.now() - startedAt >= PENDING_CHECKS_LIMIT_MS) return { settled: false };
    } catch (error) {
      counter.tries += 1;
      if (counter.tries >= FAILED_CHECKS_LIMIT) return { settled: false, error };
    }
    await delay(STATUS_CHECK_INTERVAL_MS);
  }
}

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
   * unpaid order is paid first; this ends once the purchase is being registered.
   */
  getAndShowVideo = async (order: Order, received?: boolean, hideButtons?: boolean) => {
    const { appStore, alertStore, navigationStore } = this.getStores();
    appStore.showLoading(true);
    // The user who asked may have signed out meanwhile: nothing is shown, nothing is bought.
    const session = this.currentSession();
    let video: OrderVideo | undefined;
    try {
      const { data } = await ApiClient.getOrder(order.id, received);
      video = data.data.video;
    } catch (error) {
      appStore.showLoading(false);
      if (!session.isCurrent()) return;
      if (isPaymentRequired(error)) {
        await this.payWithStore(order, productToBuy(error));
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
   * The store payment of an order: the purchase of `productId` (one left over from an earlier
   * payment, else a new one) is registered; the steps after that run on without the caller.
   */
  async payWithStore(order: Order, productId: string | undefined): Promise<void> {
    const { alertStore, inAppStore } = this.getStores();
    if (!productId) {
      alertStore.showPaymentLoading(false);
      alertStore.showAlert(Localizable.t('influencer.booking.paymentError'));
      return;
    }
    alertStore.showPaymentLoading(true);
    this.tries = 0;
    let purchase: StorePurchase;
    try {
      purchase = await inAppStore.obtainPurchase(productId);
    } catch (error) {
      alertStore.showPaymentLoading(false);
      alertStore.showAlert(Localizable.t('influencer.booking.paymentError'));
      report('purchase error', error);
      return;
    }
    void this.parseTransaction(order, purchase);
  }

  async parseTransaction(order: Order, purchase: StorePurchase): Promise<void> {
    const { alertStore, inAppStore } = this.getStores();
    let transactionId: Id;
    try {
      transactionId = await registerPurchase(order.id, purchase, inAppStore);
    } catch (error) {
      alertStore.showPaymentLoading(false);
      alertStore.showAlert(Localizable.t('influencer.booking.paymentError'));
      report('parseTransaction error', error);
      return;
    }
    await this.checkTransaction(order, transactionId);
  }

  async checkTransaction(order: Order, transactionId: Id): Promise<void> {
    const outcome = await pollTransaction(transactionId, this);
    const { alertStore, ordersStore } = this.getStores();
    if (outcome.settled) {
      const name = order.offer?.name;
      if (name && order.total) void EventTracker.trackPurchaseComplete(name, order.total);
      alertStore.showAlert(Localizable.t('influencer.booking.orderComplete'));
      alertStore.showPaymentLoading(false);
      setTimeout(() => void ordersStore.getOrders(true), ORDERS_RELOAD_DELAY_MS);
      return;
    }
    // The server holds the purchase and is still processing it: asking the fan to pay again
    // would charge twice, so the fan is told it is on its way and sees the bookings reloaded.
    if (outcome.error !== undefined) report('checkTransaction error', outcome.error);
    else console.log('[videoStore] transaction not settled yet, checks ended', transactionId);
    alertStore.showPaymentLoading(false);
    alertStore.showAlert(Localizable.t('influencer.booking.paymentMessage'));
    void ordersStore.getOrders(true);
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
      return reply.status === 200 ? reply.data.data.video : undefined;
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
