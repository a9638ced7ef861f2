import { useCallback } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import type { AuthStackParamList } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import { Images } from '@/theme';
import AuthFormStyles from '@/screens/Auth/AuthFormStyles';
import AuthStyles from '@/screens/Auth/AuthStyles';

export type AuthProps = StackScreenProps<AuthStackParamList, 'Auth'>;

/** The first page of the sign-in stack: sign in or register, with the terms and the policy. */
const Auth = observer(function Auth({ navigation }: AuthProps) {
  const { initStore } = useStores();
  const s = AuthStyles;

  const openTerms = useCallback(
    () => void openLink(initStore.init['terms-and-conditions'], 'terms-and-conditions'),
    [initStore],
  );
  const openPolicy = useCallback(
    () => void openLink(initStore.init['privacy-policy'], 'privacy-policy'),
    [initStore],
  );

  return (
    <View style={s.page} testID="auth-screen">
      <View style={AuthFormStyles.header}>
        <TouchableOpacity
          style={AuthFormStyles.backTouch}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={Localizable.t('navigation.back')}
          testID="auth-screen-back"
        >
          <Image source={Images.icons.navigation.back} style={AuthFormStyles.backIcon} />
        </TouchableOpacity>
      </View>
      <View style={s.top}>
        <Image source={Images.logoDark} style={s.logo} />
        <AppText style={s.title} accessibilityRole="header">
          {Localizable.t('authentication.createAccountToBuyVideo')}
        </AppText>
      </View>
      <View style={s.buttons}>
        <Button
          text={Localizable.t('authentication.login')}
          onPress={() => navigation.navigate('Login')}
          testID="auth-login"
        />
        <AppText style={s.or}>{`- ${Localizable.t('authentication.or')} -`}</AppText>
        <Button
          secondary
          text={Localizable.t('authentication.registerWithEmail')}
          onPress={() => navigation.navigate('RegisterWithEmail')}
          testID="auth-register"
        />
      </View>
      <AppText style={s.terms}>
        {`${Localizable.t('authentication.terms1')} `}
        <AppText style={s.link} onPress={openTerms} accessibilityRole="link" testID="auth-terms">
          {Localizable.t('authentication.terms2')}
        </AppText>
        {` ${Localizable.t('authentication.terms3')} `}
        <AppText style={s.link} onPress={openPolicy} accessibilityRole="link" testID="auth-privacy">
          {Localizable.t('authentication.terms4')}
        </AppText>
      </AppText>
    </View>
  );
});

export default Auth;
