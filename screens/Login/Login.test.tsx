import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '@/services/ApiClient';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { fanAccount, withDevServer, type DevServer } from '@/test/devServer';
import {
  authTestStores,
  openApp,
  openAuthStack,
  renderAuthStack,
  settleFrames,
  shownRoute,
  useDevServerApi,
} from '@/screens/Auth/authTestKit';

let server: DevServer;
let stores: Stores;

beforeAll(async () => {
  server = await withDevServer();
});

beforeEach(() => {
  server.reset();
  useDevServerApi(server);
  stores = authTestStores();
});

afterEach(async () => {
  jest.useRealTimers();
  await whenPersisted();
  jest.restoreAllMocks();
});

describe('Login', () => {
  it('sends "Log In Started" once and opens the keyboard on the e-mail field', async () => {
    const loginStarted = jest.spyOn(stores.segmentStore, 'loginStarted');
    await openAuthStack(stores, 'Login');
    await screen.findByTestId('login-screen');
    // Typing redraws the screen; the event stays at one.
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.c');
    expect(loginStarted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-email').props.autoFocus).toBe(true);
    expect(screen.getByTestId('login-password').props.autoFocus).toBeFalsy();
  });

  it('binds the fields to the store and signs in from the password field’s return key', async () => {
    await openAuthStack(stores, 'Login');
    const login = jest.spyOn(stores.authStore, 'login').mockResolvedValue(undefined);
    fireEvent.changeText(await screen.findByTestId('login-email'), fanAccount.email);
    fireEvent.changeText(screen.getByTestId('login-password'), fanAccount.password);
    expect(stores.authStore.email).toBe(fanAccount.email);
    expect(stores.authStore.password).toBe(fanAccount.password);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login-email').props.autoCapitalize).toBe('none');

    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('shows a refused sign-in under both fields, and focusing either field clears both', async () => {
    await openAuthStack(stores, 'Login');
    fireEvent.changeText(await screen.findByTestId('login-email'), fanAccount.email);
    fireEvent.changeText(screen.getByTestId('login-password'), 'not-the-password');
    await act(() => stores.authStore.login());

    // The e-mail's line is red but empty: the pair was refused together.
    expect(screen.getByTestId('login-email-error').props.children).toBe(' ');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('Invalid credentials');

    fireEvent(screen.getByTestId('login-password'), 'focus');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    expect(screen.queryByTestId('login-password-error')).toBeNull();
  });

  it('shows the server’s field errors under their fields', async () => {
    await openAuthStack(stores, 'Login');
    await screen.findByTestId('login-screen');
    await act(() => stores.authStore.login());
    expect(screen.getByTestId('login-email-error')).toHaveTextContent(
      'The email field is required.',
    );
    expect(screen.getByTestId('login-password-error')).toHaveTextContent(
      'The password field is required.',
    );
    // Focusing the e-mail clears its own error only.
    fireEvent(screen.getByTestId('login-email'), 'focus');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    expect(screen.getByTestId('login-password-error')).toBeTruthy();
  });

  it('opens the password reset from its link and goes back from the arrow', () => {
    jest.useFakeTimers();
    const { navigation } = renderAuthStack(stores, 'Auth');
    const settle = () => act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('auth-login'));
    settle();
    expect(shownRoute(navigation)).toBe('Login');
    fireEvent.press(screen.getByTestId('login-recover'));
    settle();
    expect(shownRoute(navigation)).toBe('PasswordRecoveryEmail');
    act(() => navigation.goBack());
    settle();
    fireEvent.press(screen.getByTestId('login-screen-back'));
    settle();
    expect(shownRoute(navigation)).toBe('Auth');
  });
});

describe('after a sign-in', () => {
  async function signInThroughTheStack() {
    fireEvent.press(screen.getByTestId('auth-login'));
    await settleFrames();
    fireEvent.changeText(screen.getByTestId('login-email'), fanAccount.email);
    fireEvent.changeText(screen.getByTestId('login-password'), fanAccount.password);
    const login = jest.spyOn(stores.authStore, 'login');
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(() => login.mock.results[0].value as Promise<void>);
    await settleFrames();
  }

  it('resumes the booking that a signed-out fan asked for, with its offer', async () => {
    const { data } = await ApiClient.getOffer(server.state.offers[0].id);
    const offer = data.data;
    await openApp(stores);
    act(() => stores.navigationStore.navigate('BookVideo', { offer }));
    await settleFrames();
    expect(stores.navigationStore.currentRouteName).toBe('Auth');

    await signInThroughTheStack();
    expect(stores.authStore.token).toEqual(expect.any(String));
    expect(stores.navigationStore.currentRouteName).toBe('BookVideo');
    expect(stores.navigationStore.navigator?.getCurrentRoute()?.params).toEqual({ offer });
    expect(stores.navigationStore.backRoute).toBeNull();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('ends on the app’s tabs for any other route asked for', async () => {
    await openApp(stores);
    act(() => stores.navigationStore.navigate('Bookings'));
    await settleFrames();
    await signInThroughTheStack();
    expect(stores.navigationStore.currentRouteName).toBe('Feed');
    expect(screen.queryByTestId('auth-screen')).toBeNull();
  });
});
