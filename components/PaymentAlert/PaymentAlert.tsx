import { ActivityIndicator, View } from 'react-native';
import { AppText } from '@/components/AppText';
import PaymentAlertStyles from '@/components/PaymentAlert/PaymentAlertStyles';
import Localizable from '@/i18n/Localizable';
import Colors from '@/theme/Colors';

export interface PaymentAlertProps {
  /** Ignored: the card has no way to close; it goes when the payment flow lowers its flag. */
  close?: () => void;
}

/** The payment-in-progress card. */
export default function PaymentAlert(_props: PaymentAlertProps) {
  const s = PaymentAlertStyles;
  return (
    <View style={s.backdrop} testID="payment-alert" accessibilityViewIsModal>
      <View style={s.card}>
        <AppText style={s.title}>{Localizable.t('influencer.booking.paymentTitle')}</AppText>
        <AppText style={s.message}>{Localizable.t('influencer.booking.paymentMessage')}</AppText>
        <ActivityIndicator size="large" color={Colors.appColors.purple} style={s.spinner} />
      </View>
    </View>
  );
}
