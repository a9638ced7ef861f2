import { isIos } from '@/platform/appPlatform';
import {
  billing,
  type BillingError,
  type BillingSubscription,
  type StorePurchase,
} from '@/platform/billing';
import { failureReporter } from '@/services/crashReporting';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';

export type { BillingError, StorePurchase } from '@/platform/billing';

/** The purchase awaited by the listeners registered last. */
interface AwaitedPurchase {
  productId: string;
  fail(error: unknown): void;
}

const report = failureReporter('[inAppStore]');

/**
 * The app's layer over the phone's store billing: a fan pays an order by buying the store
 * product the server names for it. A purchase is finished or consumed only once the server has
 * registered it, so a purchase whose registration failed can still be registered later.
 */
export class InAppStore extends BaseStore {
  purchaseUpdateSubscription: BillingSubscription | undefined = undefined;
  purchaseErrorSubscription: BillingSubscription | undefined = undefined;

  private awaited: AwaitedPurchase | undefined = undefined;

  constructor(getStores: () => Stores) {
    super(getStores);
    void this.init();
  }

  async init(): Promise<void> {
    try {
      await billing.initConnection();
    } catch (error) {
      report('init error', error);
    }
  }

  /** A purchase of the product bought earlier and neither finished nor consumed. */
  async getAvailablePurchases(productId: string): Promise<StorePurchase> {
    let purchases: StorePurchase[];
    try {
      purchases = await billing.getAvailablePurchases();
    } catch (error) {
      report('getAvailablePurchases error', error);
      throw new Error('error');
    }
    const purchase = purchases.find((candidate) => candidate.productId === productId);
    if (!purchase) throw new Error('error');
    return purchase;
  }

  /**
   * Registers a purchase listener and an error listener. Resolves with the first purchase of
   * `productId` that the store delivers; a purchase of any other product is left alone, for the
   * payment it belongs to. Rejects with the first purchase error.
   *
   * The listeners stay registered until the next call replaces them, so a late delivery still
   * finds a listener and is not taken as unhandled.
   */
  setupPurchaseListener(productId: string): Promise<StorePurchase> {
    this.purchaseUpdateSubscription?.remove();
    this.purchaseErrorSubscription?.remove();
    return new Promise<StorePurchase>((resolve, reject) => {
      let settled = false;
      const awaited: AwaitedPurchase = {
        productId,
        fail: (error) => {
          if (settled) return;
          settled = true;
          reject(error);
        },
      };
      this.awaited = awaited;
      this.purchaseUpdateSubscription = billing.purchaseUpdatedListener((purchase) => {
        if (settled) return;
        if (purchase.productId !== productId) {
          console.log('[inAppStore] purchase of another product left alone', purchase.productId);
          return;
        }
        settled = true;
        resolve(purchase);
      });
      this.purchaseErrorSubscription = billing.purchaseErrorListener((error: BillingError) => {
        if (settled) return;
        report('purchase error', error);
        awaited.fail(error);
      });
    });
  }

  /**
   * Loads the product and asks the store to buy it, leaving the transaction unfinished. Its
   * outcome arrives through the listeners of `setupPurchaseListener`; a request that fails
   * before the store answers fails the purchase those listeners await, so the payment ends.
   */
  async purchaseItem(productId: string): Promise<void> {
    try {
      const sold = await billing.fetchProducts([productId]);
      if (!sold.includes(productId)) throw new Error(`The store does not sell ${productId}`);
      await billing.requestPurchase(productId);
    } catch (error) {
      report('purchaseItem error', error);
      if (this.awaited?.productId === productId) this.awaited.fail(error);
    }
  }

  /**
   * The purchase to pay with: one of the product still available from an earlier payment, else
   * a new one from the store. Rejects when the store refuses or the user cancels.
   */
  async obtainPurchase(productId: string): Promise<StorePurchase> {
    try {
      return await this.getAvailablePurchases(productId);
    } catch {
      // None left over: buy one.
    }
    // The listeners are in place before the request reaches the store: the product is loaded
    // first, asynchronously.
    void this.purchaseItem(productId);
    return this.setupPurchaseListener(productId);
  }

  /** Finishes (iOS) or consumes (Android) a purchase that the server has registered. */
  finishTransaction(purchase: StorePurchase): void {
    let done: Promise<void> | undefined;
    if (isIos && purchase.transactionId) done = billing.finishTransaction(purchase);
    else if (purchase.purchaseToken) done = billing.consumePurchase(purchase.purchaseToken);
    done?.catch((error: unknown) => report('finishTransaction error', error));
  }
}
