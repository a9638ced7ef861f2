import {
  ActivityIndicator,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from '@/components/AppText';
import ButtonStyles from '@/components/Button/ButtonStyles';

export interface ButtonProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  loading?: boolean;
  secondary?: boolean;
  white?: boolean;
  small?: boolean;
  testID?: string;
}

type Look = 'primary' | 'secondary' | 'white';

function lookOf(secondary: boolean, white: boolean): Look {
  if (secondary) return 'secondary';
  return white ? 'white' : 'primary';
}

export default function Button({
  text,
  onPress,
  style,
  labelStyle,
  disabled = false,
  loading = false,
  secondary = false,
  white = false,
  small = false,
  testID,
}: ButtonProps) {
  const look = lookOf(secondary, white);
  const s = ButtonStyles;

  const containerStyle = [
    small ? s.smallContainer : s.container,
    s[look],
    style,
    look === 'primary' && disabled && s.primaryDisabled,
  ];

  const labelStyles = [
    s[`${look}Label`],
    small && s.smallLabel,
    labelStyle,
    look !== 'primary' && (disabled ? s.disabledLabel : s.enabledLabel),
    look === 'white' && s.whiteLabelColor,
  ];

  return (
    <TouchableOpacity
      testID={testID}
      style={containerStyle}
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
    >
      <AppText style={labelStyles} numberOfLines={1}>
        {text}
      </AppText>
      {loading && <ActivityIndicator size="small" color="#ffffff" style={s.spinner} />}
    </TouchableOpacity>
  );
}
