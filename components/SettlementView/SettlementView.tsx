import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Button from '@/components/Button';
import Checkbox from '@/components/Checkbox';
import ProfileEarnings from '@/components/ProfileEarnings';
import { SettlementStore } from '@/components/SettlementView/SettlementStore';
import s from '@/components/SettlementView/SettlementViewStyles';
import { DefaultTextInput, InputTitle } from '@/components/TextInput';
import Localizable from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import type { AlertStore } from '@/stores/AlertStore';
import type { AppStore } from '@/stores/AppStore';
import type { ProfileStore } from '@/stores/ProfileStore';
import Colors from '@/theme/Colors';
import type { InputRef, RefsDict } from '@/utils/errors';

export interface SettlementViewProps {
  profileStore: ProfileStore;
  alertStore: AlertStore;
  appStore: AppStore;
  currency?: string;
  /** Still to be paid out. */
  outstanding: number;
  /** Earned so far. */
  total: number;
}

/** Payouts are made in złoty, whatever the wallet's currency. */
const PAYOUT_CURRENCY = 'PLN';

const ignoreText = () => undefined;

/**
 * The sheet in which a talent asks for a payout: the earnings, the amount, the bank-transfer
 * terms and the request. A tap beside the form closes it, and with it the typed amount.
 */
function SettlementView({
  profileStore,
  alertStore,
  appStore,
  currency,
  outstanding,
  total,
}: SettlementViewProps) {
  const [refsDict] = useState<RefsDict>(() => ({}));
  const [store] = useState(() => new SettlementStore(profileStore, alertStore, appStore, refsDict));
  const amountRef = useCallback(
    (input: InputRef | null) => {
      refsDict.amount = input;
    },
    [refsDict],
  );
  const close = () => profileStore.showSettlement(false);

  return (
    <KeyboardAvoidingView
      style={s.sheet}
      behavior={isIos ? 'padding' : undefined}
      testID="settlement-view"
    >
      <Pressable
        style={s.backdrop}
        onPress={close}
        accessibilityLabel={Localizable.t('navigation.back')}
        testID="settlement-backdrop"
      />
      <View style={s.content} pointerEvents="box-none">
        <ProfileEarnings currency={currency} outstanding={outstanding} total={total} />
        {/* The card itself takes no touches: a tap on its blank part closes the sheet too. */}
        <View style={s.card} pointerEvents="box-none" testID="settlement-card">
          <InputTitle>{Localizable.t('profile.payoffTitle')}</InputTitle>
          <View style={s.row} pointerEvents="box-none">
            <DefaultTextInput
              ref={amountRef}
              style={s.amount}
              autoFocus
              keyboardType="numeric"
              placeholder={Localizable.t('profile.payoffAmount')}
              placeholderTextColor={Colors.appColors.darkText}
              textStyle={s.amountText}
              value={store.value}
              onChangeText={store.updateValue}
              testID="settlement-amount"
            />
            <DefaultTextInput
              style={s.currency}
              editable={false}
              value=""
              onChangeText={ignoreText}
              placeholder={PAYOUT_CURRENCY}
              placeholderTextColor={Colors.appColors.darkText}
              textStyle={s.amountText}
              testID="settlement-currency"
            />
          </View>
          <Checkbox
            checked={store.termsAccepted}
            onCheckboxChecked={store.updateTerms}
            title={Localizable.t('profile.payoffAggreement')}
            testID="settlement-terms"
          />
          <Button
            style={s.button}
            text={Localizable.t('profile.payoff')}
            loading={store.loading}
            onPress={() => void store.payoff()}
            testID="settlement-withdraw"
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

export default observer(SettlementView);
