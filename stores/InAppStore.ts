import { action, makeObservable, observable } from 'mobx';
import * as v from 'valibot';
import { isIos } from '@/platform/appPlatform';
import {
  billing,
  type BillingError,
  type BillingSubscription,
  type StorePurchase,
} from '@/platform/billing';
import { failureReporter } from '@/services/crashReporting';
import type { Id } from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import { hydrate, stored } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { BackgroundChecks } from '@/stores/backgroundChecks';

export type { BillingError, StorePurchase } from '@/platform/billing';

const registeredPurchaseSchema = v.object({
  orderId: v.number(),
  transactionId: v.number(),
  productId: v.string(),
  /** When the server registered it (ms since 1970). */
  registeredAt: v.number(),
});

const pendingPurchaseSchema = v.object({
  orderId: v.number(),
  productId: v.string(),
  purchaseToken: v.string(),
  /** When the store first reported it pending (ms since 1970). */
  since: v.number(),
});

/** A purchase the server has registered for an order and not settled yet. */
export type RegisteredPurchase = v.InferOutput<typeof registeredPurchaseSchema>;
/** A purchase the store holds as pending (paid later, in cash for example), for an order. */
export type PendingPurchase = v.InferOutput<typeof pendingPurchaseSchema>;

/** Entries by account id, so that a sign-out and a sign-in of the same account keep them. */
type ByAccount<T> = Record<string, T[]>;

const registeredBookSchema = v.record(v.string(), v.array(registeredPurchaseSchema));
const pendingBookSchema = v.record(v.string(), v.array(pendingPurchaseSchema));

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
 *
 * Every registered purchase is remembered on the device, per account, until the server settles
 * it either way; the background checks follow those up for a day after their registration.
 */
export class InAppStore extends BaseStore {
  purchaseUpdateSubscription: BillingSubscription | undefined = undefined;
  purchaseErrorSubscription: BillingSubscription | undefined = undefined;

  /** Registered and not yet settled, by account id; persisted under "purchases". */
  registeredPurchases: ByAccount<RegisteredPurchase> = {};
  /** Held by the store as pending, by account id; persisted under "purchases". */
  pendingPurchases: ByAccount<PendingPurchase> = {};

  /** The load of the remembered purchases. */
  readonly hydration: Promise<void>;

  private awaited: AwaitedPurchase | undefined = undefined;
  /** Orders whose payment runs under the payment card. */
  private readonly paying = new Set<Id>();
  private readonly checks: BackgroundChecks;

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable<InAppStore, 'setBooks'>(this, {
      registeredPurchases: observable,
      pendingPurchases: observable,
      setBooks: action,
    });
    this.checks = new BackgroundChecks(this, getStores);
    void this.init();
    this.hydration = this.hydrateStore();
  }

  async init(): Promise<void> {
    try {
      await billing.initConnection();
    } catch (error) {
      report('init error', error);
    }
    // For the life of the app: a pending purchase that the store reports bought is taken for
    // its order, whichever screen is open.
    billing.purchaseUpdatedListener((purchase) => void this.checks.takeBought(purchase));
  }

  async hydrateStore(): Promise<void> {
    try {
      await hydrate<InAppStore>('purchases', this, {
        registeredPurchases: registeredBookSchema,
        pendingPurchases: pendingBookSchema,
      });
    } catch (error) {
      report('hydrateStore error', error);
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
   * `productId` that the store delivers, bought or pending; a purchase of any other product, or
   * one that `leave` names, is left alone, for the payment it belongs to. Rejects with the first
   * purchase error.
   *
   * The listeners stay registered until the next call replaces them, so a late delivery still
   * finds a listener and is not taken as unhandled.
   */
  setupPurchaseListener(
    productId: string,
    leave: (purchase: StorePurchase) => boolean = () => false,
  ): Promise<StorePurchase> {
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
        if (purchase.productId !== productId || leave(purchase)) {
          console.log('[inAppStore] purchase of another payment left alone', purchase.productId);
          return;
        }
        settled = true;
        if (this.awaited === awaited) this.awaited = undefined;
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
   * The purchase to pay the order with, bought or pending: the order's own pending purchase when
   * the store still holds it, else one of the product left over from an earlier payment (not
   * another order's pending one), else a new one from the store. A pending purchase of the
   * product in the store is answered rather than a new one requested: the store sells a product
   * again only once its pending purchase is done. Rejects when the store refuses or the user
   * cancels.
   */
  async purchaseFor(account: number, orderId: Id, productId: string): Promise<StorePurchase> {
    const pending = this.pendingOf(account);
    const own = pending.find((entry) => entry.orderId === orderId);
    const othersTokens = new Set(
      pending.filter((entry) => entry.orderId !== orderId).map((entry) => entry.purchaseToken),
    );
    const isOthers = (purchase: StorePurchase) =>
      purchase.purchaseToken !== undefined && othersTokens.has(purchase.purchaseToken);
    let available: StorePurchase[] = [];
    try {
      available = await billing.getAvailablePurchases();
    } catch (error) {
      report('getAvailablePurchases error', error);
    }
    const ofProduct = available.filter(
      (purchase) => purchase.productId === productId && !isOthers(purchase),
    );
    if (own) {
      const still = ofProduct.find((purchase) => purchase.purchaseToken === own.purchaseToken);
      if (still) return still;
      // The store no longer holds it: the pending payment was never made.
      this.forgetPending(account, orderId);
    }
    const leftOver = ofProduct.find((purchase) => !purchase.pending) ?? ofProduct[0];
    if (leftOver) return leftOver;
    // The listeners are in place before the request reaches the store: the product is loaded
    // first, asynchronously.
    void this.purchaseItem(productId);
    return this.setupPurchaseListener(productId, isOthers);
  }

  /** Finishes (iOS) or consumes (Android) a purchase that the server has registered. */
  finishTransaction(purchase: StorePurchase): void {
    let done: Promise<void> | undefined;
    if (isIos && purchase.transactionId) done = billing.finishTransaction(purchase);
    else if (purchase.purchaseToken) done = billing.consumePurchase(purchase.purchaseToken);
    done?.catch((error: unknown) => report('finishTransaction error', error));
  }

  /** The signed-in account's id, fetching the profile when it is not known yet. */
  async accountId(): Promise<number | undefined> {
    const { authStore, profileStore } = this.getStores();
    if (!authStore.token) return undefined;
    if (profileStore.profile === undefined) await profileStore.getProfile();
    return profileStore.profile?.id;
  }

  /** True when this starts the order's payment, false while one runs already. */
  startPaying(orderId: Id): boolean {
    if (this.paying.has(orderId)) return false;
    this.paying.add(orderId);
    return true;
  }

  stopPaying(orderId: Id): void {
    this.paying.delete(orderId);
  }

  /** The order's registered transaction that may still settle, once the device's record is read. */
  async unsettledOf(account: number, orderId: Id): Promise<RegisteredPurchase | undefined> {
    await this.hydration;
    return this.registeredOf(account).find((entry) => entry.orderId === orderId);
  }

  remember(account: number, entry: RegisteredPurchase): RegisteredPurchase {
    const key = String(account);
    const others = this.registeredOf(account).filter(
      (known) => known.transactionId !== entry.transactionId,
    );
    this.setBooks({ ...this.registeredPurchases, [key]: [...others, entry] }, undefined);
    return entry;
  }

  /** Resolves once the device has stored the remembered purchases as they are now; rejects when it cannot. */
  booksStored(): Promise<void> {
    return stored('purchases');
  }

  /**
   * The server settled the transaction, either way: forgets it. True when it was still
   * remembered, so only the first of the checks that learn the outcome tells the fan.
   */
  settle(account: number, transactionId: Id): boolean {
    return this.forget(account, transactionId);
  }

  /** Forgets a registered transaction; true when it was remembered. */
  forget(account: number, transactionId: Id): boolean {
    const known = this.registeredOf(account);
    const left = known.filter((entry) => entry.transactionId !== transactionId);
    if (left.length === known.length) return false;
    this.setBooks(withEntries(this.registeredPurchases, account, left), undefined);
    return true;
  }

  rememberPending(account: number, orderId: Id, purchase: StorePurchase): void {
    if (!purchase.purchaseToken) return;
    const others = this.pendingOf(account).filter((entry) => entry.orderId !== orderId);
    const entry: PendingPurchase = {
      orderId,
      productId: purchase.productId,
      purchaseToken: purchase.purchaseToken,
      since: Date.now(),
    };
    this.setBooks(undefined, { ...this.pendingPurchases, [String(account)]: [...others, entry] });
  }

  forgetPending(account: number, orderId: Id): void {
    const known = this.pendingOf(account);
    const left = known.filter((entry) => entry.orderId !== orderId);
    if (left.length !== known.length) {
      this.setBooks(undefined, withEntries(this.pendingPurchases, account, left));
    }
  }

  /**
   * From the mount of the app: each time an account is signed in (at start-up too), its
   * remembered purchases are followed up.
   */
  watchAccount(): void {
    this.checks.watchAccount();
  }

  /** Follows up the signed-in account's remembered purchases now (a return to the app). */
  resumeChecks(): void {
    this.checks.resume();
  }

  /** The payment card has closed on a transaction that may still settle: it is checked on. */
  followInBackground(account: number, entry: RegisteredPurchase): void {
    this.checks.follow(account, entry);
  }

  isPaying(orderId: Id): boolean {
    return this.paying.has(orderId);
  }

  registeredOf(account: number): RegisteredPurchase[] {
    return this.registeredPurchases[String(account)] ?? [];
  }

  pendingOf(account: number): PendingPurchase[] {
    return this.pendingPurchases[String(account)] ?? [];
  }

  private setBooks(
    registered: ByAccount<RegisteredPurchase> | undefined,
    pending: ByAccount<PendingPurchase> | undefined,
  ): void {
    if (registered) this.registeredPurchases = registered;
    if (pending) this.pendingPurchases = pending;
  }
}

/** The book with the account's entries replaced; an account with none is left out. */
function withEntries<T>(book: ByAccount<T>, account: number, entries: T[]): ByAccount<T> {
  const { [String(account)]: _dropped, ...others } = book;
  return entries.length > 0 ? { ...others, [String(account)]: entries } : others;
}
