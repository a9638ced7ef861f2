import { useEffect, useRef } from 'react';
import { View, type TextInput } from 'react-native';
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
import LoginStyles from '@/screens/Login/LoginStyles';

export type LoginProps = StackScreenProps<AuthStackParamList, 'Login'>;

/** Sign-in with e-mail and password; the store checks, sends and shows the server's refusals. */
const Login = observer(function Login({ navigation }: LoginProps) {
  const { authStore, segmentStore } = useStores();
  const passwordRef = useRef<TextInput>(null);

  useEffect(() => {
    void segmentStore.loginStarted();
  }, [segmentStore]);

  return (
    <AuthFormPage
      title={Localizable.t('authentication.signin')}
      onBack={() => navigation.goBack()}
      minContentHeight={480}
      testID="login-screen"
    >
      <View style={AuthFormStyles.fields}>
        <AuthField
          kind="email"
          title={Localizable.t('authentication.email')}
          placeholder={Localizable.t('authentication.emailPlaceholder')}
          platformPlaceholderColor
          value={authStore.email}
          onChangeText={authStore.setEmail}
          onFocus={authStore.handleEmailInputResetError}
          error={authStore.emailError}
          autoFocus
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="login-email"
        />
        <AuthField
          ref={passwordRef}
          kind="password"
          title={Localizable.t('authentication.password')}
          placeholder={Localizable.t('authentication.passwordPlaceholder')}
          value={authStore.password}
          onChangeText={authStore.setPassword}
          onFocus={authStore.handlePasswordInputResetError}
          error={authStore.passwordError}
          returnKeyType="done"
          onSubmitEditing={() => void authStore.login()}
          testID="login-password"
        />
        <AppText style={LoginStyles.recover}>
          {`${Localizable.t('authentication.recoverPassword')} `}
          <AppText
            style={LoginStyles.link}
            onPress={() => navigation.navigate('PasswordRecoveryEmail')}
            accessibilityRole="link"
            testID="login-recover"
          >
            {Localizable.t('authentication.recoverPasswordLink')}
          </AppText>
        </AppText>
      </View>
      <Button
        style={AuthFormStyles.button}
        text={Localizable.t('authentication.login')}
        onPress={() => void authStore.login()}
        testID="login-submit"
      />
    </AuthFormPage>
  );
});

export default Login;
