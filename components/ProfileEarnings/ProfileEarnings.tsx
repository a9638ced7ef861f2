import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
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
      <AppText style={s.title}>{title}</AppText>
      <AppText style={s.amount}>
        <AppText testID={`${testID}-amount`}>
          {formatAmount(amount, Localizable.currentLocale())}
        </AppText>
        <AppText style={s.currency} testID={`${testID}-currency`}>
          {currency ? ` ${currency}` : ''}
        </AppText>
      </AppText>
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
