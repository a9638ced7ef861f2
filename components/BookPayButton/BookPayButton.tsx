import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import BookPayButtonStyles from '@/components/BookPayButton/BookPayButtonStyles';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import type { Money } from '@/services/records';

export interface BookPayButtonProps {
  price: Money;
  currency: string;
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** The price, the note that it is the full price, and the button that books. */
export default function BookPayButton({
  price,
  currency,
  label,
  onPress,
  style,
  disabled = false,
  testID,
}: BookPayButtonProps) {
  const s = BookPayButtonStyles;
  return (
    <View style={s.block}>
      <AppText style={s.price}>{`${price} ${currency}`}</AppText>
      <AppText style={s.info}>{Localizable.t('influencer.offer.priceInfo')}</AppText>
      <Button
        text={label ?? Localizable.t('influencer.offer.book')}
        onPress={onPress}
        disabled={disabled}
        style={style}
        testID={testID}
      />
    </View>
  );
}
