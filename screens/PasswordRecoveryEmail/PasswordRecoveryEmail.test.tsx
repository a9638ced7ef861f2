import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '@/services/ApiClient';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { withDevServer, type DevServer } from '@/test/devServer';
import {
  authTestStores,
  openApp,
  openAuthStack,
  settleFrames,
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
  await whenPersisted();
  jest.restoreAllMocks();
});

describe('PasswordRecoveryEmail', () => {
  it('shows the server’s refusal under the e-mail, and focusing the field clears it', async () => {
    await openAuthStack(stores, 'PasswordRecoveryEmail');
    const field = screen.getByTestId('password-recovery-email');
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, 'not-an-address');
    const send = jest.spyOn(stores.authStore, 'resetPasswordSendEmail');
    // The return key sends, as the button does.
    fireEvent(field, 'submitEditing');
    await act(() => send.mock.results[0].value as Promise<void>);

    expect(screen.getByTestId('password-recovery-email-error')).toHaveTextContent(
      'The email must be a valid email address.',
    );
    expect(stores.authStore.email).toBe('not-an-address');

    fireEvent(field, 'focus');
    expect(screen.queryByTestId('password-recovery-email-error')).toBeNull();
  });

  it('sends nothing while the e-mail shows an error', async () => {
    await openAuthStack(stores, 'PasswordRecoveryEmail');
    act(() => stores.authStore.setEmailError('The email must be a valid email address.'));
    const request = jest.spyOn(ApiClient, 'sendResetPasswordEmail');
    const send = jest.spyOn(stores.authStore, 'resetPasswordSendEmail');
    fireEvent.press(screen.getByTestId('password-recovery-email-submit'));
    await act(() => send.mock.results[0].value as Promise<void>);
    expect(request).not.toHaveBeenCalled();
    expect(stores.appStore.loading).toBe(false);
  });

  it('the back arrow returns to Login', async () => {
    await openApp(stores);
    act(() => stores.navigationStore.navigate('Bookings'));
    await settleFrames();
    fireEvent.press(screen.getByTestId('auth-login'));
    await settleFrames();
    fireEvent.press(screen.getByTestId('login-recover'));
    await settleFrames();
    expect(stores.navigationStore.currentRouteName).toBe('PasswordRecoveryEmail');
    fireEvent.press(screen.getByTestId('password-recovery-email-screen-back'));
    await settleFrames();
    expect(stores.navigationStore.currentRouteName).toBe('Login');
  });
});
