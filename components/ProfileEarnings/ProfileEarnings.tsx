import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Localizable from '@/i18n/Localizable';
import { formatAmount } from '@/components/ProfileEarnings/formatAmount';
import ProfileEarningsStyles from '@/components/ProfileEarnings/ProfileEarningsStyles';

export interface ProfileEarningsProps {
  /** Still to be paid out to the talent. */
  outstanding: number;
  /** Earned so far. */
  total: number;
  currency?: string;
  style?: StyleProp<ViewStyle>;
}

function EarningsCard({
  title,
  amount,
  currency,
  testID,
}: {
  title: string;
  amount: number;
  currency?: string;
  testID: string;
}) {
  const s = ProfileEarningsStyles;
  return (
    <View style={s.card} testID={testID}>
      <Text style={s.title}>{title}</Text>
      <Text style={s.amount}>
        <Text testID={`${testID}-amount`}>{formatAmount(amount, Localizable.currentLocale())}</Text>
        <Text style={s.currency} testID={`${testID}-currency`}>
          {currency ? ` ${currency}` : ''}
        </Text>
      </Text>
    </View>
  );
}

/** The talent's two earnings cards side by side; they only show, so they let touches through. */
export default function ProfileEarnings({
  outstanding,
  total,
  currency,
  style,
}: ProfileEarningsProps) {
  return (
    <View
      style={[ProfileEarningsStyles.strip, style]}
      pointerEvents="none"
      testID="profile-earnings"
    >
      <EarningsCard
        title={Localizable.t('profile.outstanding')}
        amount={outstanding}
        currency={currency}
        testID="earnings-outstanding"
      />
      <EarningsCard
        title={Localizable.t('profile.total')}
        amount={total}
        currency={currency}
        testID="earnings-total"
      />
    </View>
  );
}
