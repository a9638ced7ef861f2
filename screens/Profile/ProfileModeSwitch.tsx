import { TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import Localizable from '@/i18n/Localizable';
import ProfileModeSwitchStyles from '@/screens/Profile/ProfileModeSwitchStyles';

export interface ProfileModeSwitchProps {
  /** True while talent mode is on. */
  selected: boolean;
  /** Called when the segment of the other mode is pressed. */
  onTypeSwitched: () => void;
}

function Segment({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const s = ProfileModeSwitchStyles;
  return (
    <TouchableOpacity
      style={[s.segment, selected && s.selected]}
      // The current mode is no choice: only the other segment switches.
      disabled={selected}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <AppText style={[s.text, !selected && s.unselectedText]}>{label}</AppText>
    </TouchableOpacity>
  );
}

/** The two-segment control that switches the app between fan mode and talent mode. */
export default function ProfileModeSwitch({ selected, onTypeSwitched }: ProfileModeSwitchProps) {
  return (
    <View
      style={ProfileModeSwitchStyles.pill}
      accessibilityRole="tablist"
      testID="profile-mode-switch"
    >
      <Segment
        label={Localizable.t('profile.modes.user')}
        selected={!selected}
        onPress={onTypeSwitched}
        testID="profile-mode-user"
      />
      <Segment
        label={Localizable.t('profile.modes.influencer')}
        selected={selected}
        onPress={onTypeSwitched}
        testID="profile-mode-influencer"
      />
    </View>
  );
}
