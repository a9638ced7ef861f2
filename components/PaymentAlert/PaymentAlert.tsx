import { ActivityIndicator, Text, View } from 'react-native';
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
        <Text style={s.title}>{Localizable.t('influencer.booking.paymentTitle')}</Text>
        <Text style={s.message}>{Localizable.t('influencer.booking.paymentMessage')}</Text>
        <ActivityIndicator size="large" color={Colors.appColors.purple} style={s.spinner} />
      </View>
    </View>
  );
}
