/*
 * Drives the pop-up through its stores alone: each test renders it on fresh stores, and the second
 * raises the flag, moves inside the sheet and lowers the flag again. Store calls that change the
 * screen run in `act`, and `settleFrames` is awaited before the result is read, since showing,
 * moving and hiding take effect over frames.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StoresProvider } from '@/stores/withStores';
import AuthPopup from '@/navigation/AuthPopup';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { authTestStores, settleFrames } from '@/screens/Auth/authTestKit';

let stores: Stores;

beforeEach(() => {
  stores = authTestStores();
});

afterEach(async () => {
  // Waits on persistence before the mocks are restored, so that work a test started does not run
  // on into the next one.
  await whenPersisted();
  jest.restoreAllMocks();
});

function renderPopup() {
  render(
    <StoresProvider stores={{ ...stores }}>
      <AuthPopup />
    </StoresProvider>,
  );
}

describe('AuthPopup', () => {
  it('draws nothing until the pop-up flag is raised', () => {
    renderPopup();
    expect(screen.queryByTestId('auth-popup')).toBeNull();
    expect(stores.navigationStore.authNavigationStore.authNavigator).toBeNull();
  });

  it('holds the sign-in stack in its own container, which the pop-up’s store drives', async () => {
    renderPopup();
    act(() => stores.authStore.showAuthPopup());
    await settleFrames();
    expect(screen.getByTestId('auth-screen')).toBeTruthy();

    const { authNavigationStore } = stores.navigationStore;
    // A half-typed value is put in first, so that the empty email read after the move proves a
    // reset.
    act(() => stores.authStore.setEmail('half-typed@'));
    act(() => authNavigationStore.navigateAuth('Login'));
    await settleFrames();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(authNavigationStore.currentAuthRouteName).toBe('Login');
    // Every move in the pop-up's stack starts the forms afresh.
    expect(stores.authStore.email).toBe('');
    // The app's own container is a different one.
    expect(stores.navigationStore.navigator).toBeNull();

    act(() => stores.authStore.hideAuthPopup());
    // The sheet goes once its animation has run.
    await settleFrames();
    expect(screen.queryByTestId('auth-popup')).toBeNull();
    expect(authNavigationStore.authNavigator).toBeNull();
  });
});
