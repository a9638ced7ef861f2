import {
  consumePurchaseAndroid,
  fetchProducts as fetchStoreProducts,
  finishTransaction as finishStoreTransaction,
  getAvailablePurchases as getStorePurchases,
  getReceiptDataIOS,
  initConnection as initStoreConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase as requestStorePurchase,
  type Purchase,
} from 'react-native-iap';
import { isIos } from '@/platform/appPlatform';

/** What the app reads of a purchase that the store hands over. */
export interface StorePurchase {
  productId: string;
  /** The store's id of the purchase transaction. */
  transactionId?: string;
  /** The app's receipt, which proves the purchase (iOS). */
  transactionReceipt?: string;
  /** The purchase token (Android). */
  purchaseToken?: string;
  /**
   * Android: bought with a payment still to come (cash at a shop, for example). Such a purchase
   * is not registered, finished or consumed until the store reports it bought.
   */
  pending?: boolean;
}

/** A purchase the store refused, or the user cancelled. */
export interface BillingError {
  /** The store's error code, such as "user-cancelled". */
  code: string;
  message: string;
}

/** A registered listener; `remove` unregisters it. */
export interface BillingSubscription {
  remove(): void;
}

/** The phone's store billing: one-off products bought and then consumed. */
export interface Billing {
  /** Opens the connection to the store; true when it is ready. */
  initConnection(): Promise<boolean>;
  /** Those of the product ids that the store sells. */
  fetchProducts(productIds: string[]): Promise<string[]>;
  /**
   * Opens the store's purchase of a product whose transaction stays unfinished until the app
   * finishes it. The outcome arrives through the listeners, not through the returned promise.
   */
  requestPurchase(productId: string): Promise<void>;
  purchaseUpdatedListener(listener: (purchase: StorePurchase) => void): BillingSubscription;
  purchaseErrorListener(listener: (error: BillingError) => void): BillingSubscription;
  /** The purchases bought and not finished or consumed yet. */
  getAvailablePurchases(): Promise<StorePurchase[]>;
  /** iOS: finishes the purchase's transaction. */
  finishTransaction(purchase: StorePurchase): Promise<void>;
  /** Android: consumes the purchase, so that its product can be bought again. */
  consumePurchase(purchaseToken: string): Promise<void>;
}

// Finishing an iOS transaction needs the library's own purchase record, so the records handed
// out are kept by transaction id until they are finished.
const storePurchases = new Map<string, Purchase>();

async function appReceipt(): Promise<string | undefined> {
  try {
    return (await getReceiptDataIOS()) ?? undefined;
  } catch (error) {
    console.log('[billing] receipt error', error);
    return undefined;
  }
}

async function toStorePurchase(purchase: Purchase): Promise<StorePurchase> {
  const transactionId = purchase.transactionId ?? undefined;
  if (transactionId) storePurchases.set(transactionId, purchase);
  const found: StorePurchase = { productId: purchase.productId, transactionId };
  if (isIos) found.transactionReceipt = await appReceipt();
  else found.purchaseToken = purchase.purchaseToken ?? undefined;
  if (purchase.purchaseState === 'pending') found.pending = true;
  return found;
}

export const billing: Billing = {
  initConnection: () => initStoreConnection(),

  async fetchProducts(productIds) {
    const products = await fetchStoreProducts({ skus: productIds, type: 'in-app' });
    return (products ?? []).map((product) => product.id);
  },

  async requestPurchase(productId) {
    await requestStorePurchase({
      type: 'in-app',
      request: {
        apple: { sku: productId, andDangerouslyFinishTransactionAutomatically: false },
        google: { skus: [productId] },
      },
    });
  },

  purchaseUpdatedListener(listener) {
    return purchaseUpdatedListener((purchase) => {
      void toStorePurchase(purchase).then(listener);
    });
  },

  purchaseErrorListener(listener) {
    return purchaseErrorListener((error) =>
      listener({ code: String(error.code), message: error.message }),
    );
  },

  async getAvailablePurchases() {
    return Promise.all((await getStorePurchases()).map(toStorePurchase));
  },

  async finishTransaction(purchase) {
    const id = purchase.transactionId;
    let found = id ? storePurchases.get(id) : undefined;
    if (!found && id) {
      found = (await getStorePurchases()).find((candidate) => candidate.transactionId === id);
    }
    if (!found) throw new Error(`No unfinished transaction ${id ?? ''}`);
    await finishStoreTransaction({ purchase: found, isConsumable: true });
    if (id) storePurchases.delete(id);
  },

  async consumePurchase(purchaseToken) {
    const consumed = await consumePurchaseAndroid(purchaseToken);
    if (!consumed) throw new Error('The store did not consume the purchase');
  },
};
