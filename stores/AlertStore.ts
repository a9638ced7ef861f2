import { actionBound, makeObservable, observable, observableRef } from 'mobx';
import { BaseStore } from '@/stores/BaseStore';
import type { Stores } from '@/stores/RootStore';
import Utils from '@/utils/Utils';
import { captureException } from '@/services/crashReporting';

/** One message card that waits for the user's tap. */
export interface AlertAction {
  alert: string;
  /** Run when the user closes the card. */
  closeAction?: () => void;
}

/** The queue of message cards and the payment-in-progress card. */
export class AlertStore extends BaseStore {
  /** The card shown now. */
  alertAction: AlertAction | null = null;
  /** Cards waiting, oldest first. */
  alertQueue: AlertAction[] = [];
  paymentLoading = false;

  constructor(getStores: () => Stores) {
    super(getStores);
    makeObservable<AlertStore, 'showNext'>(this, {
      alertAction: observableRef,
      paymentLoading: observable,
      showAlert: actionBound,
      showErrorAlert: actionBound,
      close: actionBound,
      showPaymentLoading: actionBound,
      showNext: actionBound,
    });
  }

  showAlert(text: string, closeAction?: () => void): void {
    this.alertQueue.push({ alert: text, closeAction });
    if (!this.alertAction) this.showNext();
  }

  showErrorAlert(error: unknown): void {
    this.showAlert(Utils.handleError(error));
  }

  /**
   * Runs the shown card's close action while the card still shows, so that a card it asks for
   * waits behind those already queued; then shows the oldest waiting card.
   */
  close(): void {
    const closed = this.alertAction;
    if (!closed) return;
    runCloseAction(closed);
    this.alertAction = null;
    this.showNext();
  }

  showPaymentLoading(flag: boolean): void {
    this.paymentLoading = flag;
  }

  /** True while a card is shown: the back button then belongs to the card. */
  onBackPressed(): boolean {
    return this.alertAction !== null;
  }

  /**
   * A card without text is never drawn, so it would hold the shown place for good and hide every
   * card behind it: it counts as closed at once instead.
   */
  private showNext(): void {
    while (!this.alertAction) {
      const next = this.alertQueue.shift();
      if (!next) return;
      if (next.alert !== '') {
        this.alertAction = next;
        return;
      }
      runCloseAction(next);
    }
  }
}

function runCloseAction(card: AlertAction): void {
  try {
    card.closeAction?.();
  } catch (error) {
    // A failing close action must not keep the cards behind it from showing.
    console.log('[alertStore] closeAction error', error);
    captureException(error);
  }
}
