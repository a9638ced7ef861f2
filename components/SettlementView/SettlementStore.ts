import { LayoutAnimation } from 'react-native';
import { actionBound, makeObservable, observable } from 'mobx';
import Localizable from '@/i18n/Localizable';
import ApiClient from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import type { AlertStore } from '@/stores/AlertStore';
import type { AppStore } from '@/stores/AppStore';
import type { ProfileStore } from '@/stores/ProfileStore';
import { fieldsErrors, type RefsDict } from '@/utils/errors';

/** An amount in whole cents: digits, and up to two decimals after a point. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Whether numbers in `locale` are written with a decimal comma (1,5 for one and a half). */
function writesDecimalComma(locale: string): boolean {
  try {
    return new Intl.NumberFormat(locale).format(1.5).includes(',');
  } catch {
    // A tag the platform cannot read: the point, as the server writes numbers.
    return false;
  }
}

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
    // Blanks around the number are dropped, and a decimal comma is sent as the point the server
    // reads; anything else that is no amount in whole cents is refused here, under the field,
    // before it is sent.
    const typed = this.value.trim();
    const amount = writesDecimalComma(Localizable.currentLocale())
      ? typed.replace(',', '.')
      : typed;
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
