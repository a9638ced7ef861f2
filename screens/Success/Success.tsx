import { Image, View } from 'react-native';
import { AppText } from '@/components/AppText';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import type { AuthStackParamList } from '@/navigation/routes';
import { Images } from '@/theme';
import SuccessStyles from '@/screens/Success/SuccessStyles';

export type SuccessProps = StackScreenProps<AuthStackParamList, 'Success'>;

/** Ends a registration or a reset request; its button closes the sign-in stack. */
export default function Success({ route }: SuccessProps) {
  const { navigationStore } = useStores();
  const title = route.params?.title ?? Localizable.t('authentication.success');
  const button = route.params?.button ?? Localizable.t('authentication.searchForTalent');
  const s = SuccessStyles;
  return (
    <View style={s.page} testID="success-screen">
      <View style={s.top}>
        <AppText style={s.title} accessibilityRole="header" testID="success-title">
          {title}
        </AppText>
      </View>
      <View style={s.middle}>
        <View style={s.outerCircle}>
          <View style={s.innerCircle}>
            <Image source={Images.icons.checkboxGradient} style={s.tick} />
          </View>
        </View>
      </View>
      <View style={s.bottom}>
        <Button
          text={button}
          onPress={() => navigationStore.resetToRoute('AppNavigator')}
          testID="success-button"
        />
      </View>
    </View>
  );
}
