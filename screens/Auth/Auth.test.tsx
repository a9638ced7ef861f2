import { Linking } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import {
  authTestStores,
  openApp,
  openAuthStack,
  settleFrames,
  shownRoute,
} from '@/screens/Auth/authTestKit';

let stores: Stores;

beforeEach(() => {
  crashReportingFake.reset();
  stores = authTestStores();
  runInAction(() => {
    stores.initStore.init = {
      ...stores.initStore.init,
      'terms-and-conditions': 'https://yelvo.test/terms/',
      'privacy-policy': 'https://yelvo.test/privacy/',
    };
  });
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
});

describe('Auth', () => {
  it.each([
    ['auth-login', 'Login'],
    ['auth-register', 'RegisterWithEmail'],
  ])('%s opens %s', async (button, route) => {
    const { navigation } = await openAuthStack(stores, 'Auth');
    fireEvent.press(screen.getByTestId(button));
    await settleFrames();
    expect(shownRoute(navigation)).toBe(route);
  });

  it.each([
    ['auth-terms', 'Regulations', 'https://yelvo.test/terms/'],
    ['auth-privacy', 'Privacy policy', 'https://yelvo.test/privacy/'],
  ])('%s (%s) opens the page the start-up data names', async (link, text, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAuthStack(stores, 'Auth');
    expect(screen.getByTestId(link)).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId(link));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('reports a page that cannot be opened and stays', async () => {
    const failure = new Error('no browser');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await openAuthStack(stores, 'Auth');
    await act(async () => fireEvent.press(screen.getByTestId('auth-terms')));
    expect(crashReportingFake.captured).toContain(failure);
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
  });

  it('the back arrow closes the sign-in stack', async () => {
    await openApp(stores);
    act(() => stores.navigationStore.navigate('Bookings'));
    await settleFrames();
    expect(stores.navigationStore.currentRouteName).toBe('Auth');
    fireEvent.press(screen.getByTestId('auth-screen-back'));
    await settleFrames();
    expect(stores.navigationStore.currentRouteName).toBe('Feed');
  });
});
