import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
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

describe('Success', () => {
  it('reads "Success!" with "Search for Talents" without parameters', async () => {
    await openAuthStack(stores, 'Success');
    expect(screen.getByTestId('success-title')).toHaveTextContent('Success!');
    expect(screen.getByTestId('success-button')).toHaveTextContent('Search for Talents');
  });

  it('ends a reset request on "Check your mailbox", whose "Continue" shows the app’s tabs', async () => {
    await openApp(stores);
    // A signed-out fan asking for the bookings gets the sign-in stack.
    act(() => stores.navigationStore.navigate('Bookings'));
    await settleFrames();
    fireEvent.press(screen.getByTestId('auth-login'));
    await settleFrames();
    fireEvent.press(screen.getByTestId('login-recover'));
    await settleFrames();
    fireEvent.changeText(screen.getByTestId('password-recovery-email'), 'someone@yelvo.test');
    const send = jest.spyOn(stores.authStore, 'resetPasswordSendEmail');
    fireEvent.press(screen.getByTestId('password-recovery-email-submit'));
    await act(() => send.mock.results[0].value as Promise<void>);
    await settleFrames();

    expect(stores.navigationStore.currentRouteName).toBe('Success');
    expect(screen.getByTestId('success-title')).toHaveTextContent('Check your mailbox');
    expect(screen.getByTestId('success-button')).toHaveTextContent('Continue');
    expect(stores.authStore.email).toBe('');

    fireEvent.press(screen.getByTestId('success-button'));
    await settleFrames();
    expect(stores.navigationStore.currentRouteName).toBe('Feed');
    expect(screen.queryByTestId('success-screen')).toBeNull();
  });

  it('after a registration closes the sign-in stack on the app’s tabs', async () => {
    runInAction(() => {
      stores.initStore.countriesList = server.state.countries;
    });
    await openApp(stores);
    act(() => stores.navigationStore.navigate('Profile'));
    await settleFrames();
    fireEvent.press(screen.getByTestId('auth-register'));
    await settleFrames();
    fireEvent.changeText(screen.getByTestId('register-email'), 'nina@yelvo.test');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret-123');
    fireEvent.changeText(screen.getByTestId('register-repeat'), 'secret-123');
    fireEvent.press(screen.getByTestId('register-continue'));
    fireEvent.changeText(screen.getByTestId('register-name'), 'Nina');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Nowak');
    fireEvent.press(screen.getByTestId('register-country'));
    fireEvent.press(screen.getByTestId(`register-country-option-${server.state.countries[0].id}`));
    const register = jest.spyOn(stores.authStore, 'registerWithEmail');
    fireEvent.press(screen.getByTestId('register-submit'));
    await act(() => register.mock.results[0].value as Promise<void>);
    await settleFrames();

    expect(stores.authStore.token).toEqual(expect.any(String));
    expect(screen.getByTestId('success-title')).toHaveTextContent('Success!');
    expect(screen.getByTestId('success-button')).toHaveTextContent('Search for Talents');
    fireEvent.press(screen.getByTestId('success-button'));
    await settleFrames();
    expect(stores.navigationStore.currentRouteName).toBe('Feed');
  });
});
