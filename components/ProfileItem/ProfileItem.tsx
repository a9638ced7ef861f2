import { Image, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import type { PictureSource } from '@/theme/Images';
import ProfileItemStyles from '@/components/ProfileItem/ProfileItemStyles';

export interface ProfileItemProps {
  title: string;
  icon: PictureSource;
  onPress: () => void;
  testID?: string;
}

/** A row of the profile menu, between two separator lines. */
export default function ProfileItem({ title, icon, onPress, testID }: ProfileItemProps) {
  const s = ProfileItemStyles;
  return (
    <TouchableOpacity style={s.item} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={s.separator} />
      <View style={s.row}>
        <Image source={icon} style={s.icon} resizeMode="contain" />
        <AppText style={s.title}>{title}</AppText>
      </View>
      <View style={s.separator} />
    </TouchableOpacity>
  );
}
