import { reaction } from 'mobx';
import Localizable from '@/i18n/Localizable';
import { billing, type StorePurchase } from '@/platform/billing';
import { failureReporter } from '@/services/crashReporting';
import type { Id } from '@/services/records';
import { sessionTicket } from '@/services/session';
import type { InAppStore, RegisteredPurchase } from '@/stores/InAppStore';
import type { Stores } from '@/stores/RootStore';
import { checkStatus, registerPurchase, trackPaidOrder } from '@/stores/storePayment';

// The follow-up of the purchases that the device remembers: a registered transaction that the
// payment card stopped checking is checked on with a growing pause, at start-up, at each sign-in
// of its account and on each return to the app, for a day after its registration; a purchase
// that the store held as pending is registered once the store reports it bought.

/** How long after its registration a transaction is checked in the background. */
export const BACKGROUND_CHECKS_FOR_MS = 24 * 60 * 60 * 1000;
/** The pause before the second background check; it doubles after each check. */
export const BACKGROUND_FIRST_PAUSE_MS = 5000;
export const BACKGROUND_LONGEST_PAUSE_MS = 30 * 60 * 1000;

/** A background follow-up of one transaction, which a return to the foreground wakes. */
interface Follower {
  wake(): void;
}

const report = failureReporter('[backgroundChecks]');

export class BackgroundChecks {
  private readonly followers = new Map<Id, Follower>();
  /** Pending purchases being registered now that the store reports them bought. */
  private readonly taking = new Set<string>();
  private stopWatching: (() => void) | undefined = undefined;

  constructor(
    private readonly inApp: InAppStore,
    private readonly getStores: () => Stores,
  ) {}

  /** Follows up each account that signs in, at start-up too. */
  watchAccount(): void {
    this.stopWatching?.();
    this.stopWatching = reaction(
      () => this.signedInAccount(),
      (account) => {
        if (account !== undefined) this.inApp.resumeChecks();
      },
      { fireImmediately: true },
    );
  }

  /**
   * Follows up every remembered purchase of the signed-in account: the background checks of the
   * transactions registered in the last 24 hours start, or check at once when they wait; the
   * pending purchases that the store now reports bought are registered.
   */
  resume(): void {
    void this.resumeAll();
  }

  private async resumeAll(): Promise<void> {
    const { inApp } = this;
    await inApp.hydration;
    const account = this.signedInAccount();
    if (account === undefined) return;
    for (const entry of inApp.registeredOf(account)) {
      if (Date.now() >= entry.registeredAt + BACKGROUND_CHECKS_FOR_MS) continue;
      const follower = this.followers.get(entry.transactionId);
      if (follower) follower.wake();
      else void this.check(account, entry, 0);
    }
    if (inApp.pendingOf(account).length === 0) return;
    try {
      const available = await billing.getAvailablePurchases();
      for (const purchase of available) await this.takeBought(purchase);
    } catch (error) {
      report('resume: getAvailablePurchases error', error);
    }
  }

  /** A transaction the payment card stopped checking: checked on after a pause. */
  follow(account: number, entry: RegisteredPurchase): void {
    if (!this.followers.has(entry.transactionId)) {
      void this.check(account, entry, BACKGROUND_FIRST_PAUSE_MS);
    }
  }

  /**
   * Checks one transaction, after `firstPause`, then with a pause that doubles after each check,
   * until it settles or its day is over.
   */
  private async check(account: number, entry: RegisteredPurchase, firstPause: number) {
    const { inApp } = this;
    const { transactionId } = entry;
    let wake: () => void = () => undefined;
    const follower: Follower = { wake: () => wake() };
    this.followers.set(transactionId, follower);
    const sleep = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, ms);
        wake = () => {
          clearTimeout(timer);
          resolve();
        };
      }).then(() => {
        wake = () => undefined;
      });
    let pause = firstPause > 0 ? firstPause * 2 : BACKGROUND_FIRST_PAUSE_MS;
    try {
      if (firstPause > 0) await sleep(firstPause);
      for (;;) {
        if (this.signedInAccount() !== account) return;
        const known = inApp
          .registeredOf(account)
          .find((one) => one.transactionId === transactionId);
        if (!known || Date.now() >= known.registeredAt + BACKGROUND_CHECKS_FOR_MS) return;
        // Under the payment card the payment checks it itself.
        if (!inApp.isPaying(entry.orderId)) {
          const session = sessionTicket(this.getStores().authStore);
          const { answer } = await checkStatus(transactionId);
          // A reply of an earlier session belongs to an account no longer signed in: dropped.
          if (!session.isCurrent()) return;
          if (answer === 'settled' || answer === 'failed') {
            this.announce(account, entry, answer === 'settled');
            return;
          }
        }
        await sleep(pause);
        pause = Math.min(pause * 2, BACKGROUND_LONGEST_PAUSE_MS);
      }
    } finally {
      if (this.followers.get(transactionId) === follower) this.followers.delete(transactionId);
    }
  }

  /** A settlement learnt in the background: the bookings reload, and the fan is told once. */
  private announce(account: number, entry: RegisteredPurchase, paid: boolean): void {
    if (!this.inApp.settle(account, entry.transactionId)) return;
    const { alertStore, ordersStore } = this.getStores();
    const order = ordersStore.orders.find((known) => known.id === entry.orderId);
    if (paid && order) trackPaidOrder(order);
    void ordersStore.getOrders(true);
    alertStore.showAlert(
      Localizable.t(paid ? 'influencer.booking.orderComplete' : 'influencer.booking.paymentError'),
    );
  }

  /** A purchase the store reports bought that was pending for an order: registers it. */
  async takeBought(purchase: StorePurchase): Promise<void> {
    const { inApp } = this;
    const token = purchase.purchaseToken;
    if (purchase.pending || !token || this.taking.has(token)) return;
    const account = this.signedInAccount();
    if (account === undefined) return;
    await inApp.hydration;
    const entry = inApp.pendingOf(account).find((known) => known.purchaseToken === token);
    // The payment under the card registers it itself.
    if (!entry || inApp.isPaying(entry.orderId)) return;
    this.taking.add(token);
    try {
      await registerPurchase(account, entry.orderId, purchase, inApp);
      inApp.forgetPending(account, entry.orderId);
      this.resume();
    } catch (error) {
      // Kept as pending: the next start or return to the app tries again.
      report('takeBought error', error);
    } finally {
      this.taking.delete(token);
    }
  }

  private signedInAccount(): number | undefined {
    const { authStore, profileStore } = this.getStores();
    return authStore.token ? profileStore.profile?.id : undefined;
  }
}
