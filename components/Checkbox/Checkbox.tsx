import { Image, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import CheckboxStyles from '@/components/Checkbox/CheckboxStyles';
import { pressedBySpace } from '@/platform/gestures';
import Images from '@/theme/Images';

export interface CheckboxProps {
  /** The tick shows only while the owner says so. */
  checked: boolean;
  /** Called on every press; the owner flips its own value. */
  onCheckboxChecked: () => void;
  title: string;
  /** Shown as it stands, and presses do nothing. */
  disabled?: boolean;
  testID?: string;
}

export default function Checkbox({
  checked,
  onCheckboxChecked,
  title,
  disabled = false,
  testID,
}: CheckboxProps) {
  return (
    <TouchableOpacity
      style={CheckboxStyles.row}
      onPress={() => onCheckboxChecked()}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      // The browser reads the ticked state from here: it does not take it from the state above.
      aria-checked={checked}
      {...(disabled ? {} : pressedBySpace(onCheckboxChecked))}
      testID={testID}
    >
      <View style={CheckboxStyles.box}>
        {checked && (
          <Image
            source={Images.icons.checkbox}
            style={CheckboxStyles.tick}
            testID="checkbox-tick"
          />
        )}
      </View>
      <AppText style={CheckboxStyles.title}>{title}</AppText>
    </TouchableOpacity>
  );
}
