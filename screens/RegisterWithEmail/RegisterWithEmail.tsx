import { Fragment, useEffect, useMemo, useRef } from 'react';
import { View, type ScrollView, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStores } from '@/stores/withStores';
import Button from '@/components/Button';
import Localizable from '@/i18n/Localizable';
import type { AuthStackParamList } from '@/navigation/routes';
import AuthField from '@/screens/Auth/AuthField';
import AuthFormPage from '@/screens/Auth/AuthFormPage';
import AuthFormStyles from '@/screens/Auth/AuthFormStyles';
import CountrySelect from '@/screens/RegisterWithEmail/CountrySelect';
import { countryOptions } from '@/screens/RegisterWithEmail/countryOptions';

export type RegisterWithEmailProps = StackScreenProps<AuthStackParamList, 'RegisterWithEmail'>;

/**
 * Registration in two steps: e-mail and passwords, then name, surname and country. The step and
 * every value live in the store, so a form left half-way opens where it was.
 */
const RegisterWithEmail = observer(function RegisterWithEmail({
  navigation,
}: RegisterWithEmailProps) {
  const { authStore, initStore, segmentStore } = useStores();
  const scrollRef = useRef<ScrollView>(null);
  const passwordRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);

  useEffect(() => {
    void segmentStore.registerStarted();
  }, [segmentStore]);

  const countries = initStore.countriesList;
  const options = useMemo(() => countryOptions(countries), [countries]);

  const onBack = () => {
    if (authStore.step === 1) authStore.setStep(0);
    else navigation.goBack();
  };

  return (
    <AuthFormPage
      title={Localizable.t(
        authStore.step === 0 ? 'authentication.registration' : 'authentication.registration2',
      )}
      onBack={onBack}
      minContentHeight={520}
      bounces={false}
      scrollRef={scrollRef}
      // The button and the newest error line stay in view.
      onContentSizeChange={() => scrollRef.current?.scrollToEnd({ animated: true })}
      testID="register-screen"
    >
      {/* Each step is its own subtree: the pressed button must not stay focused as the next
          step's button, which would keep the name field from taking the focus. */}
      {authStore.step === 0 ? (
        <Fragment key="step-0">
          <View style={AuthFormStyles.fields}>
            <AuthField
              kind="email"
              title={Localizable.t('authentication.email')}
              placeholder={Localizable.t('authentication.emailPlaceholder')}
              value={authStore.email}
              onChangeText={authStore.setEmail}
              onFocus={authStore.handleEmailInputResetError}
              error={authStore.emailError}
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID="register-email"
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
              returnKeyType="next"
              onSubmitEditing={() => repeatRef.current?.focus()}
              testID="register-password"
            />
            <AuthField
              ref={repeatRef}
              kind="password"
              title={Localizable.t('authentication.repeatPassword')}
              placeholder={Localizable.t('authentication.repeatPassword')}
              value={authStore.passwordRepeated}
              onChangeText={authStore.setPasswordRepeated}
              onFocus={authStore.handlePasswordRepeatInputResetError}
              error={authStore.passwordRepeatError}
              returnKeyType="next"
              onSubmitEditing={() => authStore.setStep(1)}
              testID="register-repeat"
            />
          </View>
          <Button
            style={AuthFormStyles.button}
            text={Localizable.t('authentication.continue')}
            onPress={() => authStore.setStep(1, true)}
            testID="register-continue"
          />
        </Fragment>
      ) : (
        <Fragment key="step-1">
          <View style={AuthFormStyles.fields}>
            <AuthField
              title={Localizable.t('authentication.name')}
              placeholder={Localizable.t('authentication.namePlaceholder')}
              value={authStore.name}
              onChangeText={authStore.setName}
              error={authStore.nameError}
              autoFocus
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => lastNameRef.current?.focus()}
              testID="register-name"
            />
            <AuthField
              ref={lastNameRef}
              title={Localizable.t('authentication.lastName')}
              placeholder={Localizable.t('authentication.lastNamePlaceholder')}
              value={authStore.lastName}
              onChangeText={authStore.setLastName}
              error={authStore.lastNameError}
              autoCorrect={false}
              testID="register-last-name"
            />
            <CountrySelect
              title={Localizable.t('authentication.country')}
              options={options}
              value={authStore.country}
              onSelect={authStore.setCountry}
              error={authStore.countryError}
              testID="register-country"
            />
          </View>
          <Button
            style={AuthFormStyles.button}
            text={Localizable.t('authentication.register')}
            onPress={() => void authStore.registerWithEmail()}
            testID="register-submit"
          />
        </Fragment>
      )}
    </AuthFormPage>
  );
});

export default RegisterWithEmail;
