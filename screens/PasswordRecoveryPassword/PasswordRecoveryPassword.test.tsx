import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StoresProvider } from '@/stores/withStores';
import ApiClient from '@/services/ApiClient';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { fanAccount, withDevServer, type DevServer } from '@/test/devServer';
import { authTestStores, useDevServerApi } from '@/screens/Auth/authTestKit';
import PasswordRecoveryPassword from '@/screens/PasswordRecoveryPassword/PasswordRecoveryPassword';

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

async function signIn() {
  const { data } = await ApiClient.login(fanAccount.email, fanAccount.password);
  runInAction(() => (stores.authStore.token = data.access_token));
}

function renderForm() {
  render(
    <StoresProvider stores={{ ...stores }}>
      <PasswordRecoveryPassword />
    </StoresProvider>,
  );
}

function fill(email: string, password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('new-password-email'), email);
  fireEvent.changeText(screen.getByTestId('new-password-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-repeat'), repeat);
}

async function send(how: 'button' | 'return key') {
  const flow = jest.spyOn(stores.authStore, 'resetPasswordSendPassword');
  if (how === 'button') fireEvent.press(screen.getByTestId('new-password-submit'));
  else fireEvent(screen.getByTestId('new-password-repeat'), 'submitEditing');
  await act(() => flow.mock.results[0].value as Promise<void>);
}

const barColour = (field: string) => {
  const style = [screen.getByTestId(`new-password-${field}-bar`).props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor as string;
};

describe('PasswordRecoveryPassword', () => {
  it.each(['button', 'return key'] as const)(
    'sets the new password from the %s, then opens the sign-in form',
    async (how) => {
      await signIn();
      const navigateAuth = jest.spyOn(stores.navigationStore.authNavigationStore, 'navigateAuth');
      renderForm();
      fill(fanAccount.email, 'a-new-password', 'a-new-password');
      await send(how);

      expect(navigateAuth).toHaveBeenCalledWith('Login');
      expect(stores.authStore.password).toBe('');
      await expect(ApiClient.login(fanAccount.email, 'a-new-password')).resolves.toBeTruthy();
      expect(stores.appStore.loading).toBe(false);
    },
  );

  it('shows a refused confirmation under the password and turns its bar red', async () => {
    await signIn();
    renderForm();
    fill(fanAccount.email, 'a-new-password', 'another-password');
    expect(barColour('password')).not.toBe('#ff0000');
    await send('button');

    expect(screen.getByTestId('new-password-password-error')).toHaveTextContent(
      'The password confirmation does not match.',
    );
    expect(barColour('password')).toBe('#ff0000');
    // Typing again clears it.
    fireEvent.changeText(screen.getByTestId('new-password-password'), 'a-new-password');
    expect(screen.queryByTestId('new-password-password-error')).toBeNull();
  });

  it('without a session sends nothing and says the form was refused', async () => {
    const request = jest.spyOn(ApiClient, 'setNewPassword');
    renderForm();
    fill(fanAccount.email, 'a-new-password', 'a-new-password');
    await send('button');

    expect(request).toHaveBeenCalledWith(fanAccount.email, 'a-new-password', 'a-new-password');
    expect(barColour('email')).toBe('#ff0000');
    expect(screen.getByTestId('new-password-password-error')).toHaveTextContent(
      'Server error - please try again later',
    );
  });

  it('"Back to login" opens the sign-in form of the pop-up’s stack', () => {
    const navigateAuth = jest.spyOn(stores.navigationStore.authNavigationStore, 'navigateAuth');
    renderForm();
    fireEvent.press(screen.getByTestId('new-password-back-to-login'));
    expect(navigateAuth).toHaveBeenCalledWith('Login');
  });
});
