import type { Billing, BillingError, BillingSubscription, StorePurchase } from '@/platform/billing';

export type BillingOperation =
  | 'initConnection'
  | 'fetchProducts'
  | 'requestPurchase'
  | 'getAvailablePurchases'
  | 'finishTransaction'
  | 'consumePurchase';

/**
 * How a purchase request ends: bought, bought with the payment still to come (pending), cancelled
 * by the user, refused by the store, or never answered (the purchase sheet left open).
 */
export type FakePurchaseOutcome = 'buy' | 'pending' | 'cancel' | 'fail' | 'silent';

let sequence = 0;

/** A purchase as the phone's store would hand it over, with a token of its own. */
export function aPurchase(productId: string, fields: Partial<StorePurchase> = {}): StorePurchase {
  sequence += 1;
  return {
    productId,
    transactionId: `GPA.test-${sequence}`,
    transactionReceipt: `receipt-${sequence}`,
    purchaseToken: `purchase-token-${sequence}`,
    ...fields,
  };
}

/** Test controls of the billing fake. */
export const billingFake = {
  /** Products the store sells; null: every product asked for. */
  products: null as string[] | null,
  /** Bought and not finished or consumed yet. */
  available: [] as StorePurchase[],
  /** How the next purchase requests end, first first; requests past the list buy. */
  outcomes: [] as FakePurchaseOutcome[],
  /** Fields of the purchases that requests buy, such as a missing `transactionId`. */
  purchaseFields: {} as Partial<StorePurchase>,
  /** Operations that reject. */
  failing: new Set<BillingOperation>(),
  calls: [] as { op: BillingOperation; arg?: unknown }[],
  finished: [] as StorePurchase[],
  consumed: [] as string[],
  purchaseListeners: new Set<(purchase: StorePurchase) => void>(),
  errorListeners: new Set<(error: BillingError) => void>(),

  reset(): void {
    this.products = null;
    this.available = [];
    this.outcomes = [];
    this.purchaseFields = {};
    this.failing.clear();
    this.calls = [];
    this.finished = [];
    this.consumed = [];
    this.purchaseListeners.clear();
    this.errorListeners.clear();
  },

  callsOf(op: BillingOperation): unknown[] {
    return this.calls.filter((call) => call.op === op).map((call) => call.arg);
  },

  /** The store delivers a purchase, as it does for one bought outside the app's request. */
  deliver(purchase: StorePurchase): void {
    this.purchaseListeners.forEach((listener) => listener({ ...purchase }));
  },

  /** The store reports every pending purchase bought, as when the fan has paid at the shop. */
  completePending(): void {
    const done = this.available.filter((purchase) => purchase.pending);
    this.available = this.available.map(({ pending: _pending, ...purchase }) => purchase);
    done.forEach(({ pending: _pending, ...purchase }) => this.deliver(purchase));
  },

  reportError(error: BillingError): void {
    this.errorListeners.forEach((listener) => listener({ ...error }));
  },
};

function enter(op: BillingOperation, arg?: unknown): void {
  billingFake.calls.push(arg === undefined ? { op } : { op, arg });
  if (billingFake.failing.has(op)) throw new Error(`billing ${op} failed`);
}

function subscribe<L>(listeners: Set<L>, listener: L): BillingSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function answer(productId: string, outcome: FakePurchaseOutcome): void {
  if (outcome === 'silent') return;
  if (outcome === 'cancel') {
    billingFake.reportError({ code: 'user-cancelled', message: 'Payment is cancelled.' });
  } else if (outcome === 'fail') {
    billingFake.reportError({ code: 'service-error', message: 'The store refused the purchase.' });
  } else {
    const pending = outcome === 'pending' ? { pending: true } : {};
    const purchase = aPurchase(productId, { ...billingFake.purchaseFields, ...pending });
    billingFake.available.push(purchase);
    billingFake.deliver(purchase);
  }
}

export const billing: Billing = {
  async initConnection() {
    enter('initConnection');
    return true;
  },

  async fetchProducts(productIds) {
    enter('fetchProducts', productIds);
    const sold = billingFake.products;
    return productIds.filter((id) => sold === null || sold.includes(id));
  },

  async requestPurchase(productId) {
    enter('requestPurchase', productId);
    const outcome = billingFake.outcomes.shift() ?? 'buy';
    // The answer arrives after the request has returned, as from the store's purchase sheet.
    void Promise.resolve().then(() => answer(productId, outcome));
  },

  purchaseUpdatedListener: (listener) => subscribe(billingFake.purchaseListeners, listener),

  purchaseErrorListener: (listener) => subscribe(billingFake.errorListeners, listener),

  async getAvailablePurchases() {
    enter('getAvailablePurchases');
    return billingFake.available.map((purchase) => ({ ...purchase }));
  },

  async finishTransaction(purchase) {
    enter('finishTransaction', purchase);
    billingFake.available = billingFake.available.filter(
      (candidate) => candidate.transactionId !== purchase.transactionId,
    );
    billingFake.finished.push({ ...purchase });
  },

  async consumePurchase(purchaseToken) {
    enter('consumePurchase', purchaseToken);
    const pending = billingFake.available.some(
      (candidate) => candidate.purchaseToken === purchaseToken && candidate.pending,
    );
    if (pending) throw new Error('A pending purchase cannot be consumed');
    billingFake.available = billingFake.available.filter(
      (candidate) => candidate.purchaseToken !== purchaseToken,
    );
    billingFake.consumed.push(purchaseToken);
  },
};
