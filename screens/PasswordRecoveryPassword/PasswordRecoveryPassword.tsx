import { useRef, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  View,
  type ReturnKeyTypeOptions,
  type TextInput,
} from 'react-native';
import { AppText, AppTextInput } from '@/components/AppText';
import { observer } from 'mobx-react-lite';
import { useStores } from '@/stores/withStores';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import Colors from '@/theme/Colors';
import PasswordRecoveryPasswordStyles from '@/screens/PasswordRecoveryPassword/PasswordRecoveryPasswordStyles';

interface UnderlinedFieldProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Turns the bar red; `showError` also writes it under the field. */
  error: string | null;
  showError?: boolean;
  password?: boolean;
  email?: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  testID: string;
  ref?: Ref<TextInput>;
}

function UnderlinedField({
  title,
  value,
  onChangeText,
  error,
  showError = false,
  password = false,
  email = false,
  returnKeyType,
  onSubmitEditing,
  testID,
  ref,
}: UnderlinedFieldProps) {
  const s = PasswordRecoveryPasswordStyles;
  return (
    <View>
      <AppText style={s.fieldTitle}>{title}</AppText>
      <AppTextInput
        ref={ref}
        testID={testID}
        style={s.input}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={password}
        keyboardType={email ? 'email-address' : 'default'}
        autoCapitalize={password || email ? 'none' : undefined}
        placeholderTextColor={Colors.appColors.inputs.placeholderTextColor}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        underlineColorAndroid="transparent"
        accessibilityLabel={title}
      />
      <View style={[s.bar, error != null && s.barError]} testID={`${testID}-bar`} />
      {showError && error != null && (
        <AppText style={s.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      )}
    </View>
  );
}

/**
 * Sets a new password for the e-mail given. Meant for the sign-in pop-up's stack, which no view
 * shows, so nothing in the app opens it.
 */
const PasswordRecoveryPassword = observer(function PasswordRecoveryPassword() {
  const { authStore, navigationStore } = useStores();
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);
  const s = PasswordRecoveryPasswordStyles;
  const send = () => void authStore.resetPasswordSendPassword();

  return (
    <KeyboardAvoidingView
      style={s.page}
      behavior={isIos ? 'padding' : 'height'}
      testID="password-recovery-password-screen"
    >
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <AppText style={s.title} accessibilityRole="header">
          {Localizable.t('authentication.giveNewPasswordAndConfirm')}
        </AppText>
        <UnderlinedField
          email
          title={Localizable.t('authentication.email')}
          value={authStore.email}
          onChangeText={authStore.setEmail}
          error={authStore.emailError}
          showError
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="new-password-email"
        />
        <UnderlinedField
          ref={passwordRef}
          password
          title={Localizable.t('authentication.password')}
          value={authStore.password}
          onChangeText={authStore.setPassword}
          error={authStore.passwordError}
          showError
          returnKeyType="next"
          onSubmitEditing={() => repeatRef.current?.focus()}
          testID="new-password-password"
        />
        <UnderlinedField
          ref={repeatRef}
          password
          title={Localizable.t('authentication.repeatPassword')}
          value={authStore.passwordRepeated}
          onChangeText={authStore.setPasswordRepeated}
          error={authStore.passwordRepeatError}
          returnKeyType="done"
          onSubmitEditing={send}
          testID="new-password-repeat"
        />
        <Button
          style={s.button}
          text={Localizable.t('authentication.continue')}
          onPress={send}
          testID="new-password-submit"
        />
        <AppText
          style={s.link}
          onPress={() => navigationStore.authNavigationStore.navigateAuth('Login')}
          accessibilityRole="link"
          testID="new-password-back-to-login"
        >
          {Localizable.t('authentication.backToLogin')}
        </AppText>
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

export default PasswordRecoveryPassword;
