import type { StyleProp, ViewStyle } from 'react-native';
import BookButtonStyles from '@/components/BookButton/BookButtonStyles';
import Button from '@/components/Button';

export interface BookButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export default function BookButton({ label, onPress, style }: BookButtonProps) {
  return <Button text={label} onPress={onPress} style={[BookButtonStyles.fitContent, style]} />;
}
