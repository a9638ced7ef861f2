import type { StyleProp, ViewStyle } from 'react-native';
import BookPriceButtonStyles from '@/components/BookPriceButton/BookPriceButtonStyles';
import Button from '@/components/Button';
import type { Money } from '@/services/records';
import { withPrice } from '@/i18n/punctuation';

export interface BookPriceButtonProps {
  label: string;
  price: Money;
  currency: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

export default function BookPriceButton({
  label,
  price,
  currency,
  onPress,
  style,
  disabled = false,
}: BookPriceButtonProps) {
  return (
    <Button
      text={withPrice(label, `${price} ${currency}`)}
      onPress={onPress}
      disabled={disabled}
      style={[BookPriceButtonStyles.button, style]}
    />
  );
}
