import { ScrollView, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { LinearGradient } from 'expo-linear-gradient';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import type { PaymentDetails } from '@/services/records';
import AddPaymentStyles from '@/screens/AddPayment/AddPaymentStyles';
import PaymentDataRow from '@/screens/AddPayment/PaymentDataRow';

const MASK = '**** **** **** ';

// A gradient at 30 degrees: its line runs from the lower left towards the upper right.
const ANGLE = (30 * Math.PI) / 180;
const GRADIENT_START = { x: 0.5 - Math.cos(ANGLE) / 2, y: 0.5 + Math.sin(ANGLE) / 2 };
const GRADIENT_END = { x: 0.5 + Math.cos(ANGLE) / 2, y: 0.5 - Math.sin(ANGLE) / 2 };

/** The address as one text: zip and street, then city, state and country. */
export function addressText({ zip, street, city, state, country }: PaymentDetails): string {
  return `${zip} ${street},\n${[city, state, country].join(', ')}`;
}

export interface SavedDetailsProps {
  details: PaymentDetails;
  onEdit: () => void;
}

/** The saved billing details and the last digits of the card, with the way to replace them. */
export default function SavedDetails({ details, onEdit }: SavedDetailsProps) {
  const s = AddPaymentStyles;
  return (
    <ScrollView contentContainerStyle={s.scrollContent} testID="payment-saved">
      <View style={s.top}>
        <AppText style={s.title} accessibilityRole="header">
          {Localizable.t('payment.paymentDetails')}
        </AppText>
        <View style={s.separator} />
        <LinearGradient
          colors={['#8115DE', '#BB217F']}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={s.card}
          testID="payment-card-picture"
        >
          <AppText style={s.cardNumber}>{MASK + details.card}</AppText>
        </LinearGradient>
        <View style={s.separator} />
      </View>
      <View style={s.rows}>
        <PaymentDataRow
          title={Localizable.t('payment.data.name')}
          value={details.name}
          testID="payment-data-name"
        />
        <PaymentDataRow
          title={Localizable.t('payment.data.address')}
          value={addressText(details)}
          testID="payment-data-address"
        />
        <PaymentDataRow
          title={Localizable.t('payment.data.card')}
          value={MASK + details.card}
          testID="payment-data-card"
        />
      </View>
      <View style={s.savedButton}>
        <Button text={Localizable.t('payment.edit')} onPress={onEdit} testID="payment-edit" />
      </View>
    </ScrollView>
  );
}
