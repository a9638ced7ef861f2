import { isIos } from '@/platform/appPlatform';
import type { StorePurchase } from '@/platform/billing';
import ApiClient, { isApiError, readReply, type ApiError } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import { sessionTicket, type SessionTicket } from '@/services/session';
import type {
  AppleTransaction,
  GoogleTransaction,
  Id,
  Order,
  PaymentRequired,
  PurchaseDriver,
} from '@/services/records';
import {
  FailedTransactionReplySchema,
  PaymentRequiredSchema,
  PurchaseDriversSchema,
  TransactionCreatedReplySchema,
} from '@/services/records';
import type { InAppStore, RegisteredPurchase } from '@/stores/InAppStore';
import type { Stores } from '@/stores/RootStore';
import { EventTracker } from '@/stores/SegmentStore';
import { delay } from '@/utils/delay';
import { readMoney } from '@/utils/money';
import * as v from 'valibot';

// The store payment of an order, one procedure for the bookings and the booking form: the
// server answers an unpaid order with the store product to buy; the purchase is registered as a
// transaction, finished only once the server holds it and remembered on the device until the
// server settles it, and the transaction's status is checked under the payment card. While a
// registered transaction may still settle, paying its order again only checks it: a second
// purchase would charge the fan twice.

export const STATUS_CHECK_INTERVAL_MS = 2000;
/**
 * How long the payment card checks the status: no check starts later than this after the first,
 * so the card waits at most this long plus one request's time-out, whatever the server does.
 */
export const PENDING_CHECKS_LIMIT_MS = 60 * 1000;
/** Failed status checks repeated in a row; the next failure ends the checks under the card. */
export const FAILED_CHECKS_LIMIT = 15;
export const ORDERS_RELOAD_DELAY_MS = 100;

/**
 * The purchase events of a paid order, with its offer's name and its total read as a number;
 * skipped without a name or with no total or a zero one. True when they were sent.
 */
export function trackPaidOrder(order: Order): boolean {
  const name = order.offer?.name;
  const total = order.total === undefined ? 0 : readMoney(order.total, 'order.total');
  if (!name || !total) return false;
  void EventTracker.trackPurchaseComplete(name, total);
  return true;
}

/** The purchase driver of the running platform. */
export function purchaseDriver(): PurchaseDriver {
  return isIos ? 'apple' : 'google';
}

/** The order is still to be paid: only the reply body tells, whatever the status. */
export function isPaymentRequired(error: unknown): error is ApiError<PaymentRequired> {
  return isApiError<unknown>(error) && v.is(PaymentRequiredSchema, error.body);
}

/** The store product that the unpaid answer names for this platform's driver. */
export function productToBuy(answer: ApiError<PaymentRequired>): string | undefined {
  const meta = answer.body?.meta;
  const product = v.is(PurchaseDriversSchema, meta) ? meta.drivers[purchaseDriver()] : undefined;
  return typeof product === 'string' && product !== '' ? product : undefined;
}

/** What the server needs to check a purchase with the store. */
export function transactionOf(purchase: StorePurchase): AppleTransaction | GoogleTransaction {
  if (isIos) return { receipt: purchase.transactionReceipt ?? '' };
  return { token: purchase.purchaseToken ?? '', product: purchase.productId };
}

/**
 * Registers the purchase for the order, remembers the new transaction for the account and only
 * once the device has stored it finishes the purchase: when the registration or the storage
 * fails, the purchase stays in the store, and a later payment of the order finds it and
 * registers it again (the server answers with the same transaction) instead of buying again.
 */
export async function registerPurchase(
  account: number,
  orderId: Id,
  purchase: StorePurchase,
  inAppStore: InAppStore,
): Promise<RegisteredPurchase> {
  const reply = await ApiClient.createTransaction(
    orderId,
    purchaseDriver(),
    transactionOf(purchase),
  );
  const transactionId = readReply(TransactionCreatedReplySchema, reply).data.id;
  // Registered again (a purchase left unfinished), the device may already hold its record.
  const known = inAppStore.registeredOf(account).some((e) => e.transactionId === transactionId);
  const registered = inAppStore.remember(account, {
    orderId,
    transactionId,
    productId: purchase.productId,
    registeredAt: Date.now(),
  });
  try {
    await inAppStore.booksStored();
  } catch (error) {
    // A new record that is not on the device is not kept in memory either: what a restart
    // would find. One the device held already stays, as it may still settle.
    if (!known) inAppStore.forget(account, registered.transactionId);
    throw error;
  }
  if (purchase.transactionId) inAppStore.finishTransaction(purchase);
  return registered;
}

/**
 * One status answer: settled; not settled yet (204); failed for good (a 4xx, or a reply that
 * says the payment failed); or no answer to go by (a 5xx, a time-out, no reply, and the statuses
 * that mean "ask again later", which can never tell that the payment failed).
 */
export type StatusAnswer = 'settled' | 'pending' | 'failed' | 'unanswered';

const ASK_AGAIN = new Set([401, 408, 425, 429]);

export async function checkStatus(
  transactionId: Id,
): Promise<{ answer: StatusAnswer; error?: unknown }> {
  try {
    const reply = await ApiClient.getTransactionStatus(transactionId);
    if (reply.status === 204) return { answer: 'pending' };
    if (v.is(FailedTransactionReplySchema, reply.data)) return { answer: 'failed' };
    return { answer: 'settled' };
  } catch (error) {
    const status = isApiError<unknown>(error) ? error.status : undefined;
    if (status !== undefined && status >= 400 && status < 500 && !ASK_AGAIN.has(status)) {
      return { answer: 'failed', error };
    }
    return { answer: 'unanswered', error };
  }
}

/** How the checks under the payment card ended; `error` is the last failed check's. */
export type CheckOutcome =
  | { ending: 'settled' }
  | { ending: 'failed'; error?: unknown }
  /** The server may still settle it: the checks go on in the background. */
  | { ending: 'processing'; error?: unknown };

/**
 * Checks the transaction's status every 2000 ms under the payment card: until the server
 * settles it, until the 16th failed check in a row, and for at most 60 s, unanswered checks
 * included: a check that waits for its time-out counts with its wait. `counter.tries` counts the
 * failed checks in a row; it starts at 0 for every payment.
 */
export async function pollTransaction(
  transactionId: Id,
  counter: { tries: number },
  session?: SessionTicket,
): Promise<CheckOutcome> {
  counter.tries = 0;
  const startedAt = Date.now();
  for (;;) {
    const { answer, error } = await checkStatus(transactionId);
    // Signed out meanwhile: the account's next sign-in takes the checks up again.
    if (session && !session.isCurrent()) return { ending: 'processing' };
    if (answer === 'settled') return { ending: 'settled' };
    if (answer === 'failed') return { ending: 'failed', error };
    if (answer === 'pending') {
      counter.tries = 0;
    } else {
      if (counter.tries >= FAILED_CHECKS_LIMIT) return { ending: 'processing', error };
      counter.tries += 1;
    }
    // The next check would start past the limit: the background checks take over.
    const nextCheckAt = Date.now() + STATUS_CHECK_INTERVAL_MS - startedAt;
    if (nextCheckAt > PENDING_CHECKS_LIMIT_MS) return { ending: 'processing', error };
    await delay(STATUS_CHECK_INTERVAL_MS);
  }
}

/** How each caller ends a payment; each one takes the payment card away. */
export interface PaymentEndings {
  /**
   * The server confirmed the payment. `announce` is false when the background checks had
   * already told the fan, so the order-complete message shows once.
   */
  confirmed(announce: boolean): void;
  /** The purchase, its registration or the payment failed: the payment error. */
  failed(): void;
  /** The server may still settle the payment, and the app goes on checking in the background. */
  processing(): void;
}

export type PaymentStores = Pick<Stores, 'alertStore' | 'inAppStore' | 'authStore'>;

/** The endings, of which one that comes after a sign-out only takes the card away. */
function ofSession(endings: PaymentEndings, session: SessionTicket, stores: PaymentStores) {
  const guarded =
    <A extends unknown[]>(end: (...args: A) => void) =>
    (...args: A) => {
      if (session.isCurrent()) end(...args);
      else stores.alertStore.showPaymentLoading(false);
    };
  return {
    confirmed: guarded(endings.confirmed),
    failed: guarded(endings.failed),
    processing: guarded(endings.processing),
  };
}

const report = failureReporter('[storePayment]');

/**
 * Pays `order` with the store product `productId` under the payment card. A registered
 * transaction of the order that may still settle is checked instead of buying again; a purchase
 * that the store holds as pending ends the payment until the store reports it bought. A further
 * call for an order whose payment runs does nothing.
 */
export async function payWithStore(
  stores: PaymentStores,
  order: Order,
  productId: string,
  callerEndings: PaymentEndings,
  counter: { tries: number },
): Promise<void> {
  const { alertStore, inAppStore } = stores;
  if (!inAppStore.startPaying(order.id)) return;
  const session = sessionTicket(stores.authStore);
  const endings = ofSession(callerEndings, session, stores);
  alertStore.showPaymentLoading(true);
  try {
    const account = await inAppStore.accountId();
    if (account === undefined) {
      report('payment without an account', new Error('The signed-in account is not known'));
      endings.failed();
      return;
    }
    const earlier = await inAppStore.unsettledOf(account, order.id);
    if (earlier) {
      await checkUnderCard(inAppStore, account, earlier, endings, counter, session);
      return;
    }
    let purchase: StorePurchase;
    try {
      purchase = await inAppStore.purchaseFor(account, order.id, productId);
    } catch (error) {
      endings.failed();
      report('purchase error', error);
      return;
    }
    if (purchase.pending) {
      inAppStore.rememberPending(account, order.id, purchase);
      endings.processing();
      return;
    }
    let registered: RegisteredPurchase;
    try {
      registered = await registerPurchase(account, order.id, purchase, inAppStore);
    } catch (error) {
      endings.failed();
      report('parseTransaction error', error);
      return;
    }
    inAppStore.forgetPending(account, order.id);
    await checkUnderCard(inAppStore, account, registered, endings, counter, session);
  } finally {
    inAppStore.stopPaying(order.id);
  }
}

async function checkUnderCard(
  inAppStore: InAppStore,
  account: number,
  registered: RegisteredPurchase,
  endings: PaymentEndings,
  counter: { tries: number },
  session: SessionTicket,
): Promise<void> {
  const outcome = await pollTransaction(registered.transactionId, counter, session);
  switch (outcome.ending) {
    case 'settled':
      endings.confirmed(inAppStore.settle(account, registered.transactionId));
      return;
    case 'failed':
      inAppStore.settle(account, registered.transactionId);
      report('transaction failed', outcome.error ?? new Error('The payment failed'));
      endings.failed();
      return;
    case 'processing':
      if (outcome.error !== undefined) report('checkTransaction error', outcome.error);
      else console.log('[storePayment] not settled yet, checks go on', registered.transactionId);
      endings.processing();
      inAppStore.followInBackground(account, registered);
  }
}
