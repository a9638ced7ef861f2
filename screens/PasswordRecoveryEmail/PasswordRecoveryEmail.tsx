import { View } from 'react-native';
import { AppText } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import type { AuthStackParamList } from '@/navigation/routes';
import AuthField from '@/screens/Auth/AuthField';
import AuthFormPage from '@/screens/Auth/AuthFormPage';
import AuthFormStyles from '@/screens/Auth/AuthFormStyles';
import PasswordRecoveryEmailStyles from '@/screens/PasswordRecoveryEmail/PasswordRecoveryEmailStyles';

export type PasswordRecoveryEmailProps = StackScreenProps<
  AuthStackParamList,
  'PasswordRecoveryEmail'
>;

/** Asks the server to send a password-reset link to the e-mail given. */
const PasswordRecoveryEmail = observer(function PasswordRecoveryEmail(
  _props: PasswordRecoveryEmailProps,
) {
  const { authStore, navigationStore } = useStores();
  const s = PasswordRecoveryEmailStyles;
  return (
    <AuthFormPage
      onBack={() => navigationStore.goBack()}
      minContentHeight={320}
      contentStyle={s.content}
      testID="password-recovery-email-screen"
    >
      <View style={AuthFormStyles.fields}>
        <AppText style={s.title} accessibilityRole="header">
          {Localizable.t('authentication.titleEmailToResetPassword')}
        </AppText>
        <AppText style={s.text}>{Localizable.t('authentication.giveEmailToResetPassword')}</AppText>
        <AuthField
          kind="email"
          title={Localizable.t('authentication.email')}
          placeholder={Localizable.t('authentication.emailPlaceholder')}
          value={authStore.email}
          onChangeText={authStore.setEmail}
          onFocus={authStore.resetEmailError}
          error={authStore.emailError}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void authStore.resetPasswordSendEmail()}
          testID="password-recovery-email"
        />
      </View>
      <Button
        style={AuthFormStyles.button}
        text={Localizable.t('authentication.resetPasswordButton')}
        onPress={() => void authStore.resetPasswordSendEmail()}
        testID="password-recovery-email-submit"
      />
    </AuthFormPage>
  );
});

export default PasswordRecoveryEmail;
