import { LayoutAnimation } from 'react-native';
import { actionBound, makeObservable, observable } from 'mobx';
import Localizable from '@/i18n/Localizable';
import ApiClient from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import type { AlertStore } from '@/stores/AlertStore';
import type { AppStore } from '@/stores/AppStore';
import type { ProfileStore } from '@/stores/ProfileStore';
import { fieldsErrors, type RefsDict } from '@/utils/errors';

/** What the server reads as a number: digits, and a fraction after a point. */
const AMOUNT = /^\d+(\.\d+)?$/;

/** The payout sheet's form: the amount as typed, the terms tick and the running request. */
export class SettlementStore {
  value = '';
  termsAccepted = false;
  loading = false;

  constructor(
    private readonly profileStore: ProfileStore,
    private readonly alertStore: AlertStore,
    // Kept with the sheet's other stores; the sheet's own spinner stands for the veil.
    readonly appStore: AppStore,
    private readonly refsDict: RefsDict,
  ) {
    makeObservable(this, {
      value: observable,
      termsAccepted: observable,
      loading: observable,
      updateValue: actionBound,
      updateTerms: actionBound,
      showLoading: actionBound,
    });
    this.payoff = this.payoff.bind(this);
  }

  updateValue(text: string): void {
    this.value = text;
  }

  updateTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  showLoading(flag: boolean): void {
    this.loading = flag;
  }

  async payoff(): Promise<void> {
    const { alertStore, profileStore } = this;
    if (!this.termsAccepted) {
      alertStore.showAlert(Localizable.t('profile.acceptTerms'));
      return;
    }
    if (this.loading) return;
    // Blanks around the number are dropped; anything else the server would not read as a
    // number is refused here, under the field, before it is sent.
    const amount = this.value.trim();
    if (!AMOUNT.test(amount)) {
      this.showAmountError(Localizable.t('profile.payoffAmount'));
      return;
    }
    const account = profileStore.profile?.id;
    this.showLoading(true);
    try {
      await ApiClient.requestPayoff(amount);
      // The answer of an account that has since signed out is not shown to the next one.
      if (profileStore.profile?.id !== account) return;
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      alertStore.showAlert(Localizable.t('profile.payoffSuccessful'));
      profileStore.showSettlement(false);
    } catch (error) {
      console.log('payoff error', error);
      captureException(error);
      if (profileStore.profile?.id !== account) return;
      if (!fieldsErrors(error, this.refsDict)) alertStore.showErrorAlert(error);
    } finally {
      this.showLoading(false);
    }
  }

  private showAmountError(message: string): void {
    const input = this.refsDict.amount;
    if (input) input.handleError(message);
    else this.alertStore.showAlert(message);
  }
}
