import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import Localizable from '@/i18n/Localizable';
import ApiClient, { readReply } from '@/services/ApiClient';
import { failureReporter } from '@/services/crashReporting';
import { PaymentDetailsReplySchema, type PaymentDetails } from '@/services/records';
import type { Stores } from '@/stores/RootStore';
import { EventTracker } from '@/stores/SegmentStore';
import Utils, { type RefsDict } from '@/utils/Utils';

/** The stores the payment details screen works with. */
export type PaymentStores = Pick<Stores, 'navigationStore' | 'appStore' | 'alertStore'>;

const report = failureReporter('[paymentStore]');

/** The month as the server takes it: a whole number, or null when none was typed. */
export function expMonthValue(text: string): number | null {
  const month = Number.parseInt(text, 10);
  return Number.isNaN(month) ? null : month;
}

/**
 * The fan's saved billing details and card, and the two-step form that replaces them: first
 * the billing details, then the card. Built with its screen and dropped with it.
 */
export class PaymentStore {
  creditCardInfo: PaymentDetails | undefined = undefined;
  /** The server has answered with saved details or with "none saved". */
  creditCardInfoChecked = false;
  /** The fan asked to replace the saved details. */
  editCreditCard = false;
  /** The billing details were accepted: the card step shows. */
  paymentDetailsAdded = false;

  name = '';
  surname = '';
  email = '';
  street = '';
  city = '';
  state = '';
  zip = '';
  country = 'PL';

  cardName = '';
  cardNumber = '';
  expMonth = '';
  expYear = '';
  cardCvc = '';

  readonly refsDict: RefsDict;
  private readonly stores: PaymentStores;

  constructor(stores: PaymentStores, refsDict: RefsDict) {
    this.stores = stores;
    this.refsDict = refsDict;
    makeObservable(this, {
      creditCardInfo: observableRef,
      creditCardInfoChecked: observable,
      editCreditCard: observable,
      paymentDetailsAdded: observable,
      name: observable,
      surname: observable,
      email: observable,
      street: observable,
      city: observable,
      state: observable,
      zip: observable,
      country: observable,
      cardName: observable,
      cardNumber: observable,
      expMonth: observable,
      expYear: observable,
      cardCvc: observable,
      editCard: actionBound,
      updateName: action,
      updateSurname: action,
      updateEmail: action,
      updateStreet: action,
      updateCity: action,
      updateState: action,
      updateZip: action,
      updateCountry: action,
      updateCardName: action,
      updateCardNumber: action,
      updateExpMonth: action,
      updateExpYear: action,
      updateCardCvc: action,
    });
  }

  getPaymentDetails = async (): Promise<void> => {
    const { appStore, alertStore } = this.stores;
    appStore.showLoading(true);
    try {
      const reply = readReply(PaymentDetailsReplySchema, await ApiClient.getPaymentDetails());
      runInAction(() => {
        this.creditCardInfo = reply.data;
        this.creditCardInfoChecked = true;
      });
    } catch (error) {
      report('getPaymentDetails error', error);
      // 404: nothing saved yet, so the empty form shows.
      if (Utils.errorCode(error) === 404) runInAction(() => (this.creditCardInfoChecked = true));
      else alertStore.showErrorAlert(error);
    } finally {
      appStore.showLoading(false);
    }
  };

  addPaymentDetails = async (): Promise<void> => {
    const { appStore } = this.stores;
    appStore.showLoading(true);
    try {
      await ApiClient.addPaymentDetails(
        `${this.name} ${this.surname}`,
        this.email,
        this.street,
        this.city,
        this.state,
        this.zip,
        this.country,
      );
      runInAction(() => (this.paymentDetailsAdded = true));
    } catch (error) {
      report('addPaymentDetails error', error);
      this.showFailure(error);
    } finally {
      appStore.showLoading(false);
    }
  };

  addCard = async (): Promise<void> => {
    const { appStore, alertStore, navigationStore } = this.stores;
    appStore.showLoading(true);
    try {
      await ApiClient.addCard(
        this.cardName,
        this.cardNumber.replace(/\D/g, ''),
        expMonthValue(this.expMonth),
        this.expYear,
        this.cardCvc,
      );
      alertStore.showAlert(Localizable.t('payment.cardAdded'));
      void EventTracker.trackAddCard();
      appStore.showLoading(false);
      navigationStore.goBack();
    } catch (error) {
      report('addCard error', error);
      this.showFailure(error);
    } finally {
      appStore.showLoading(false);
    }
  };

  /** The saved details give way to the empty billing step. */
  editCard(): void {
    this.editCreditCard = true;
  }

  updateName = (text: string): void => {
    this.name = text;
  };
  updateSurname = (text: string): void => {
    this.surname = text;
  };
  updateEmail = (text: string): void => {
    this.email = text;
  };
  updateStreet = (text: string): void => {
    this.street = text;
  };
  updateCity = (text: string): void => {
    this.city = text;
  };
  updateState = (text: string): void => {
    this.state = text;
  };
  updateZip = (text: string): void => {
    this.zip = text;
  };
  updateCountry = (text: string): void => {
    this.country = text;
  };
  updateCardName = (text: string): void => {
    this.cardName = text;
  };
  updateCardNumber = (text: string): void => {
    this.cardNumber = text;
  };
  updateExpMonth = (text: string): void => {
    this.expMonth = text;
  };
  updateExpYear = (text: string): void => {
    this.expYear = text;
  };
  updateCardCvc = (text: string): void => {
    this.cardCvc = text;
  };

  /** The server's field errors under their fields; without any that match, the error alert. */
  private showFailure(error: unknown): void {
    if (!Utils.fieldsErrors(error, this.refsDict)) this.stores.alertStore.showErrorAlert(error);
  }
}
