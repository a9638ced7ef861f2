import { Animated, Easing } from 'react-native';
import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import Localizable from '@/i18n/Localizable';
import ApiClient, { isApiError, readReply } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import { BaseStore } from '@/stores/BaseStore';
import { hydrate } from '@/stores/persist';
import * as v from 'valibot';
import { AccessReplySchema, MessageReplySchema } from '@/services/records';

/** Marks a form that the server refused as a whole: no text of its own under the e-mail. */
export const WHOLE_FORM_REFUSED = ' ';

const POPUP_ANIMATION_MS = 200;

type FieldErrors = Record<string, unknown>;

/** A failed reply's `errors` map; its messages are read one by one. */
const FieldErrorsReplySchema = v.object({ errors: v.record(v.string(), v.unknown()) });

/** The `errors` map of a failed request's reply, when it has one. */
function fieldErrorsOf(error: unknown): FieldErrors | undefined {
  if (!isApiError<unknown>(error) || !v.is(FieldErrorsReplySchema, error.body)) return undefined;
  return error.body.errors;
}

/** The first message the server gave for a field, if it gave one. */
function firstMessage(errors: FieldErrors, field: string): string | undefined {
  if (!Object.hasOwn(errors, field)) return undefined;
  const messages = errors[field];
  if (typeof messages === 'string') return messages || undefined;
  if (!Array.isArray(messages)) return undefined;
  const first: unknown = messages[0];
  return typeof first === 'string' && first ? first : undefined;
}

/**
 * The session (the access token, kept across restarts and renewed by the API client) and the
 * state of the sign-in, registration and password-reset forms with one error per field.
 */
export class AuthStore extends BaseStore {
  token: string | undefined = undefined;
  /** Advanced by every sign-in and sign-out (not by a renewal): see `SessionClock`. */
  session = 0;
  /** 0: e-mail and passwords; 1: name, surname, country. */
  step = 0;
  email = '';
  password = '';
  passwordRepeated = '';
  name = '';
  lastName = '';
  /** A Country id; 0 = none. */
  country = 0;
  termsAccepted = false;
  emailError: string | null = null;
  passwordError: string | null = null;
  passwordRepeatError: string | null = null;
  nameError: string | null = null;
  lastNameError: string | null = null;
  countryError: string | null = null;
  isTermsAcceptedError = false;
  authPopupVisible = false;
  shouldPlay: boolean | undefined = undefined;
  /** 0: the sign-in pop-up hidden, 100: shown. */
  readonly authPopupAnimatedValue = new Animated.Value(0);

  constructor(getStores: ConstructorParameters<typeof BaseStore>[0]) {
    super(getStores);
    makeObservable<AuthStore, 'endSession'>(this, {
      token: observable,
      session: observable,
      startSession: actionBound,
      endSession: actionBound,
      step: observable,
      email: observable,
      password: observable,
      passwordRepeated: observable,
      name: observable,
      lastName: observable,
      country: observable,
      termsAccepted: observable,
      emailError: observable,
      passwordError: observable,
      passwordRepeatError: observable,
      nameError: observable,
      lastNameError: observable,
      countryError: observable,
      isTermsAcceptedError: observable,
      authPopupVisible: observable,
      shouldPlay: observable,
      setEmail: actionBound,
      setName: actionBound,
      setLastName: actionBound,
      setCountry: actionBound,
      setAuthCountry: actionBound,
      setPassword: actionBound,
      setPasswordRepeated: actionBound,
      toggleTermsAccepted: actionBound,
      setStep: actionBound,
      validateFields: actionBound,
      resetInputs: actionBound,
      resetAllErrors: actionBound,
      handleEmailInputResetError: actionBound,
      handlePasswordInputResetError: actionBound,
      handlePasswordRepeatInputResetError: actionBound,
      handleNameInputResetError: actionBound,
      setEmailError: actionBound,
      setPasswordError: actionBound,
      setPasswordRepeatError: actionBound,
      setNameError: actionBound,
      setLastNameError: actionBound,
      setCountryError: actionBound,
      setTermsAcceptedError: actionBound,
      resetEmailError: actionBound,
      resetPasswordError: actionBound,
      resetPasswordRepeatError: actionBound,
      resetNameError: actionBound,
      resetLastNameError: actionBound,
      resetCountryError: actionBound,
      resetTermsAcceptedError: actionBound,
      handleTokenRefresh: actionBound,
      showAuthPopup: actionBound,
      hideAuthPopup: actionBound,
      toggleAuthPopupVisible: actionBound,
    });
    ApiClient.setAuthStore(this);
  }

  private tokenRead: Promise<AuthStore> | undefined;

  /**
   * Restores the token kept from the last run. Read once: start-up and the upload queue, which
   * must not send before it knows the session, wait for the same read.
   */
  hydrateAuth(): Promise<AuthStore> {
    // A stored token must be a text; anything else counts as no token.
    this.tokenRead ??= hydrate<AuthStore>('token', this, { token: v.string() });
    return this.tokenRead;
  }

  /**
   * Whether this start found a session, once the stored token has been read. An account's
   * stored entries (profile, mode, wallet, orders) are used only then: a token gone with the
   * browser tab, or one the phone's secure store cannot read, leaves them to nobody, and they
   * are dropped before anything shows them, as a sign-out drops them.
   */
  async startsSignedIn(): Promise<boolean> {
    await this.hydrateAuth();
    return this.token !== undefined;
  }

  // Fields ---------------------------------------------------------------------------------

  setEmail(text: string): void {
    this.handleEmailInputResetError();
    this.email = text;
  }

  setName(text: string): void {
    this.handleEmailInputResetError();
    this.name = text;
  }

  setLastName(text: string): void {
    this.handleEmailInputResetError();
    this.lastName = text;
  }

  setCountry(id: number): void {
    this.handleEmailInputResetError();
    this.country = id;
  }

  setAuthCountry(id: number): void {
    this.country = id;
  }

  setPassword(text: string): void {
    this.handlePasswordInputResetError();
    this.password = text;
  }

  setPasswordRepeated(text: string): void {
    this.handlePasswordRepeatInputResetError();
    this.passwordRepeated = text;
  }

  toggleTermsAccepted(): void {
    this.isTermsAcceptedError = false;
    this.termsAccepted = !this.termsAccepted;
  }

  /** With `validate`, the step changes only when the form passes its checks. */
  setStep(step: number, validate?: boolean): void {
    if (validate && !this.validateFields()) return;
    this.step = step;
  }

  /** Gives each empty field its error; false while any of the three shows one, a server's too. */
  validateFields(): boolean {
    if (!this.email) this.emailError = Localizable.t('authentication.emailIsRequired');
    if (!this.password) this.passwordError = Localizable.t('authentication.passwordIsRequired');
    if (!this.passwordRepeated) {
      this.passwordRepeatError = Localizable.t('authentication.passwordRepeatedIsRequired');
    }
    return !this.emailError && !this.passwordError && !this.passwordRepeatError;
  }

  resetInputs(): void {
    this.setName('');
    this.setLastName('');
    this.setEmail('');
    this.setPassword('');
    this.setPasswordRepeated('');
    this.country = this.getStores().initStore.currentCountry?.id ?? 0;
    this.termsAccepted = false;
    this.resetAllErrors();
    this.step = 0;
  }

  /** The country error stays: it comes from the server and the field may not be edited again. */
  resetAllErrors(): void {
    this.isTermsAcceptedError = false;
    this.emailError = null;
    this.nameError = null;
    this.lastNameError = null;
    this.passwordError = null;
    this.passwordRepeatError = null;
  }

  // A refusal of the whole form is cleared by the next edit of any of its fields.

  handleEmailInputResetError(): void {
    if (this.emailError === WHOLE_FORM_REFUSED) {
      this.passwordError = null;
      this.passwordRepeatError = null;
    }
    this.emailError = null;
  }

  handlePasswordInputResetError(): void {
    if (this.emailError === WHOLE_FORM_REFUSED) {
      this.emailError = null;
      this.passwordRepeatError = null;
    }
    this.passwordError = null;
  }

  handlePasswordRepeatInputResetError(): void {
    if (this.emailError === WHOLE_FORM_REFUSED) {
      this.emailError = null;
      this.passwordError = null;
    }
    this.passwordRepeatError = null;
  }

  handleNameInputResetError(): void {
    this.emailError = null;
  }

  validateEmail(text: string): boolean {
    return /^.+@.+\..+$/.test(text);
  }

  setEmailError(text: string | null): void {
    this.emailError = text;
  }

  setPasswordError(text: string | null): void {
    this.passwordError = text;
  }

  setPasswordRepeatError(text: string | null): void {
    this.passwordRepeatError = text;
  }

  setNameError(text: string | null): void {
    this.nameError = text;
  }

  setLastNameError(text: string | null): void {
    this.lastNameError = text;
  }

  setCountryError(text: string | null): void {
    this.countryError = text;
  }

  setTermsAcceptedError(): void {
    this.isTermsAcceptedError = true;
  }

  resetEmailError(): void {
    this.emailError = null;
  }

  resetPasswordError(): void {
    this.passwordError = null;
  }

  resetPasswordRepeatError(): void {
    this.passwordRepeatError = null;
  }

  resetNameError(): void {
    this.nameError = null;
  }

  resetLastNameError(): void {
    this.lastNameError = null;
  }

  resetCountryError(): void {
    this.countryError = null;
  }

  resetTermsAcceptedError(): void {
    this.isTermsAcceptedError = false;
  }

  // Session --------------------------------------------------------------------------------

  /** The API client hands over every renewed token. */
  handleTokenRefresh(token: string): void {
    this.token = token;
  }

  /** A sign-in: replies to requests of the signed-out stretch before it are dropped. */
  startSession(token: string): void {
    this.session += 1;
    this.token = token;
  }

  /** A sign-out: from here on, every reply to a request sent before it is dropped. */
  private endSession(): void {
    this.session += 1;
    this.token = undefined;
  }

  showAuthPopup(): void {
    this.authPopupVisible = true;
    this.animatePopup(100);
  }

  hideAuthPopup(): void {
    this.shouldPlay = true;
    this.animatePopup(0, () => runInAction(() => (this.authPopupVisible = false)));
  }

  toggleAuthPopupVisible(): void {
    this.shouldPlay = !this.authPopupVisible;
    if (this.authPopupVisible) this.hideAuthPopup();
    else this.showAuthPopup();
  }

  private animatePopup(toValue: number, onEnd?: () => void): void {
    Animated.timing(this.authPopupAnimatedValue, {
      toValue,
      duration: POPUP_ANIMATION_MS,
      easing: Easing.ease,
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A hide that a show interrupted must not take the pop-up away again.
      if (finished) onEnd?.();
    });
  }

  login = async (): Promise<void> => {
    const { appStore, navigationStore } = this.getStores();
    appStore.showLoading(true);
    // Read now: the steps below may navigate and change it.
    const { backRoute } = navigationStore;
    try {
      if (this.emailError || this.passwordError) return;
      const data = readReply(AccessReplySchema, await ApiClient.login(this.email, this.password));
      this.startSession(data.access_token);
      const { initStore, linkingStore, profileStore, feedStore, segmentStore } = this.getStores();
      initStore.setInitialList(true);
      initStore.setCurrentCountry(data.me.country.code, true);
      await linkingStore.registerPush();
      await profileStore.getProfile();
      await feedStore.getInitialFeed();
      this.resetInputs();
      await segmentStore.identifyUser();
      await segmentStore.loginCompleted();
      if (backRoute?.routeName === 'BookVideo') {
        navigationStore.navigate('BookVideo', backRoute.params);
      } else {
        navigationStore.resetToRoute('AppNavigator');
      }
    } catch (error) {
      console.log('login error', error);
      captureException(error);
      this.showLoginFailure(error);
    } finally {
      appStore.showLoading(false);
    }
  };

  private showLoginFailure(error: unknown): void {
    const errors = fieldErrorsOf(error);
    runInAction(() => {
      if (errors) {
        const email = firstMessage(errors, 'email');
        const password = firstMessage(errors, 'password');
        if (email) this.emailError = email;
        if (password) this.passwordError = password;
        return;
      }
      this.emailError = WHOLE_FORM_REFUSED;
      this.passwordError = loginRefusalText(error);
    });
  }

  registerWithEmail = async (): Promise<void> => {
    const { appStore } = this.getStores();
    appStore.showLoading(true);
    console.log('registerWithEmail');
    try {
      if (this.emailError || this.passwordError || this.passwordRepeatError) return;
      const reply = await ApiClient.registerWithEmail({
        email: this.email,
        password: this.password,
        password_confirmation: this.passwordRepeated,
        first_name: this.name,
        last_name: this.lastName,
        country: this.country,
      });
      const data = readReply(AccessReplySchema, reply);
      this.startSession(data.access_token);
      const { segmentStore, linkingStore, profileStore, initStore, navigationStore } =
        this.getStores();
      await segmentStore.registerCompleted();
      await linkingStore.registerPush();
      void profileStore.getProfile();
      initStore.setCurrentCountry(data.me.country.code, true);
      navigationStore.navigate('Success', {
        title: Localizable.t('authentication.success'),
        button: Localizable.t('authentication.searchForTalent'),
      });
      this.resetInputs();
    } catch (error) {
      console.log('register with email error', isApiError(error) ? error.body : error);
      captureException(error);
      this.showRegistrationFailure(error);
    } finally {
      appStore.showLoading(false);
    }
  };

  private showRegistrationFailure(error: unknown): void {
    const errors = fieldErrorsOf(error);
    runInAction(() => {
      if (!errors) {
        this.emailError = WHOLE_FORM_REFUSED;
        this.passwordError = WHOLE_FORM_REFUSED;
        this.passwordRepeatError = Localizable.t('authentication.serverProblem');
        return;
      }
      const email = firstMessage(errors, 'email');
      if (email) {
        this.step = 0;
        this.emailError = email;
      }
      const password = firstMessage(errors, 'password');
      if (password) {
        this.step = 0;
        if (password.toLowerCase().includes('confirmation')) this.passwordRepeatError = password;
        else this.passwordError = password;
      }
      const name = firstMessage(errors, 'first_name');
      if (name) this.nameError = name;
      const lastName = firstMessage(errors, 'last_name');
      if (lastName) this.lastNameError = lastName;
      const country = firstMessage(errors, 'country');
      if (country) this.countryError = country;
    });
  }

  resetPasswordSendEmail = async (): Promise<void> => {
    const { appStore } = this.getStores();
    appStore.showLoading(true);
    try {
      if (this.emailError) return;
      const { data } = await ApiClient.sendResetPasswordEmail(this.email);
      // Only logged: a reply without a message still means the e-mail went out.
      console.log(v.is(MessageReplySchema, data) ? data.message : 'reset e-mail sent');
      this.resetInputs();
      this.getStores().navigationStore.navigate('Success', {
        title: Localizable.t('authentication.checkMailbox'),
        button: Localizable.t('authentication.continue'),
      });
    } catch (error) {
      captureException(error);
      console.log('send reset email error', error);
      const errors = fieldErrorsOf(error);
      const email = errors ? firstMessage(errors, 'email') : undefined;
      runInAction(() => {
        if (!errors) this.emailError = Localizable.t('authentication.serverProblem');
        else if (email) this.emailError = email;
      });
    } finally {
      appStore.showLoading(false);
    }
  };

  /**
   * Sets a new password for the form's e-mail; then the sign-in form opens in the pop-up's stack.
   * The server takes it only with a session's token: without one nothing is sent, which counts as
   * a refusal of the whole form.
   */
  resetPasswordSendPassword = async (): Promise<void> => {
    const { appStore } = this.getStores();
    appStore.showLoading(true);
    try {
      if (this.emailError || this.passwordError || this.passwordRepeatError) return;
      const reply = await ApiClient.setNewPassword(
        this.email,
        this.password,
        this.passwordRepeated,
      );
      if (!reply) throw new Error('no session to set a new password with');
      this.resetInputs();
      this.getStores().navigationStore.authNavigationStore.navigateAuth('Login');
    } catch (error) {
      captureException(error);
      console.log('set new password error', isApiError(error) ? error.body : error);
      const errors = fieldErrorsOf(error);
      runInAction(() => {
        if (!errors) {
          this.emailError = WHOLE_FORM_REFUSED;
          this.passwordError = Localizable.t('authentication.serverProblem');
          return;
        }
        const email = firstMessage(errors, 'email');
        if (email) this.emailError = email;
        // The form writes only the e-mail's and the password's errors, so a refused
        // confirmation goes under the password too.
        const password =
          firstMessage(errors, 'password') ?? firstMessage(errors, 'password_confirmation');
        if (password) this.passwordError = password;
      });
    } finally {
      appStore.showLoading(false);
    }
  };

  /**
   * Ends the session. `skipDeviceRemoval` keeps the device registered for push (a failed token
   * renewal can no longer sign the removal); `showPopup` asks for the sign-in pop-up.
   * The device is unregistered first, under the loading veil, while the session can still renew
   * an expired token for it; then everything of the account ends at once.
   */
  logout = async (skipDeviceRemoval?: boolean, showPopup?: boolean): Promise<void> => {
    if (!skipDeviceRemoval && this.token) {
      const session = this.session;
      const { appStore, linkingStore } = this.getStores();
      appStore.showLoading(true);
      try {
        await linkingStore.removeDevice();
      } finally {
        appStore.showLoading(false);
      }
      // Its renewal refused, the session has been signed out meanwhile.
      if (this.session !== session) return;
    }
    this.endSession();
    const { profileStore, ordersStore, receivedOrdersStore, segmentStore } = this.getStores();
    profileStore.clearStore();
    // The next account on this device must never see this one's bookings or requests.
    ordersStore.clearStore();
    receivedOrdersStore.clearStore();
    void segmentStore.resetUser();
    const { initStore, navigationStore } = this.getStores();
    void initStore.getCountryCode();
    navigationStore.resetToRoute('AppNavigator');
    if (showPopup) this.showAuthPopup();
  };
}

/**
 * What the password field says when the server named no field: without a reply the request
 * never arrived, and a server fault is not the user's credentials either.
 */
function loginRefusalText(error: unknown): string {
  if (!isApiError(error) || error.status === undefined) {
    return Localizable.t('influencer.booking.checkInternetConnection');
  }
  if (error.status >= 500) return Localizable.t('authentication.serverProblem');
  return Localizable.t('authentication.invalidCredentials');
}
