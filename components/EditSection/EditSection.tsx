import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import Localizable from '@/i18n/Localizable';
import { Colors, Images } from '@/theme';

export interface EditSectionProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round pencil button beside an editable field of the profile editor. */
export default function EditSection({ onPress, style, testID }: EditSectionProps) {
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={Localizable.t('profile.edit')}
      testID={testID ?? 'edit-section'}
    >
      <Image source={Images.icons.edit} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.baseColors.white,
    shadowColor: Colors.appColors.purple,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 16, height: 16 },
});
