import { View } from 'react-native';
import { AppText } from '@/components/AppText';
import AddPaymentStyles from '@/screens/AddPayment/AddPaymentStyles';

export interface PaymentDataRowProps {
  title: string;
  value: string;
  testID?: string;
}

/** One line of the saved details: a small grey title above its value. */
export default function PaymentDataRow({ title, value, testID }: PaymentDataRowProps) {
  const s = AddPaymentStyles;
  return (
    <View style={s.dataRow} testID={testID}>
      <AppText style={s.dataTitle}>{title}</AppText>
      <AppText style={s.dataValue} testID={testID && `${testID}-value`}>
        {value}
      </AppText>
    </View>
  );
}
