import { Linking, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosStatic } from 'axios';
import { configure, runInAction } from 'mobx';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StoresProvider } from '@/stores/withStores';
import type { ProfileStackParamList } from '@/navigation/routes';
import ApiClient from '@/services/ApiClient';
import type { UserProfile } from '@/services/records';
import Profile from '@/screens/Profile/Profile';
import { switchSizes, switchTextSize } from '@/screens/Profile/ProfileModeSwitchStyles';
import { InitStore } from '@/stores/InitStore';
import { RootStore, type Stores } from '@/stores/RootStore';
import { whenPersisted } from '@/stores/persist';
import { fanAccount, signIn, talentAccount, withDevServer, type DevServer } from '@/test/devServer';

// Lets the tests replace other stores' bound actions with spies.
configure({ safeDescriptors: false });

let server: DevServer;
let stores: Stores;

beforeAll(async () => {
  server = await withDevServer();
  const nodeHttp = jest.requireActual<AxiosStatic>('axios/dist/node/axios.cjs').getAdapter('http');
  ApiClient.configure({ baseURL: server.url + '/v1', adapter: nodeHttp });
});

beforeEach(() => {
  server.reset();
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
});

const Stack = createStackNavigator<ProfileStackParamList>();

function Editor() {
  return <Text testID="editor">editor</Text>;
}

/** The menu as the first screen of its stack, with `account` signed in and its profile fetched. */
async function renderMenu(account: { email: string; password: string }, talentMode = false) {
  const token = await signIn(server, account);
  runInAction(() => (stores.authStore.token = token));
  await stores.profileStore.getProfile();
  runInAction(() => (stores.profileStore.influencerMode = talentMode));
  const getProfile = jest.spyOn(stores.profileStore, 'getProfile');
  const navigation = createNavigationContainerRef<ProfileStackParamList>();
  render(
    <StoresProvider stores={{ ...stores }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Profile" component={Profile} />
          <Stack.Screen name="EditProfile" component={Editor} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  await screen.findByTestId('profile-screen');
  return { getProfile, navigation };
}

describe('Profile, fan mode', () => {
  it('shows the logo and the fan’s items, and no mode switch for a fan', async () => {
    await renderMenu(fanAccount);

    expect(screen.getByTestId('profile-logo')).toBeTruthy();
    for (const title of ['Terms of service', 'Privacy policy', 'Logout']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryByText('View my profile')).toBeNull();
    expect(screen.queryByTestId('profile-earnings')).toBeNull();
    expect(screen.queryByTestId('profile-mode-switch')).toBeNull();
  });

  it('fetches the profile and the wallet each time it gains focus', async () => {
    const { getProfile, navigation } = await renderMenu(fanAccount);
    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(1));

    act(() => navigation.navigate('EditProfile'));
    await screen.findByTestId('editor');
    act(() => navigation.goBack());

    await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(2));
  });

  it.each([
    [false, 'profile-terms', 'terms-and-conditions'],
    [false, 'profile-privacy', 'privacy-policy'],
    [true, 'profile-terms', 'influencer-terms'],
    [true, 'profile-privacy', 'privacy-policy'],
  ] as const)('in talent mode %p, %s opens the page %s', async (talentMode, item, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await renderMenu(talentAccount, talentMode);
    act(() =>
      runInAction(() => {
        stores.initStore.init = {
          'terms-and-conditions': 'https://pages.test/fan-terms',
          'influencer-terms': 'https://pages.test/talent-terms',
          'privacy-policy': 'https://pages.test/privacy',
          join: 'https://pages.test/join',
        };
      }),
    );

    fireEvent.press(screen.getByTestId(item));

    expect(open.mock.calls).toEqual([[stores.initStore.init[link]]]);
  });

  it('does nothing visible with a page whose address the start-up reply lacked', async () => {
    // The platform checks its argument at once, as on the phone.
    const open = jest.spyOn(Linking, 'openURL').mockClear();
    open.mockImplementation((url: string) => {
      if (typeof url !== 'string') throw new Error('Invalid URL: should be a string');
      return Promise.resolve(true);
    });
    await renderMenu(talentAccount, true);
    act(() =>
      runInAction(() => {
        stores.initStore.init = {
          'terms-and-conditions': 'https://pages.test/fan-terms',
          'privacy-policy': 'https://pages.test/privacy',
        } as typeof stores.initStore.init;
      }),
    );

    expect(() => fireEvent.press(screen.getByTestId('profile-terms'))).not.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-screen')).toBeTruthy();
  });

  it('signs out fully: no arguments, so the device’s push registration goes too', async () => {
    await renderMenu(fanAccount);
    const logout = jest.spyOn(stores.authStore, 'logout').mockResolvedValue(undefined);

    fireEvent.press(screen.getByTestId('profile-logout'));

    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout.mock.calls[0]).toEqual([]);
  });
});

describe('Profile, talent mode', () => {
  it('shows the earnings from the wallet and the talent’s items', async () => {
    await renderMenu(talentAccount, true);

    expect(screen.getByTestId('earnings-outstanding-amount')).toHaveTextContent('240.00');
    expect(screen.getByTestId('earnings-total-amount')).toHaveTextContent('1890.00');
    expect(screen.getByTestId('earnings-total-currency')).toHaveTextContent('PLN');
    for (const title of ['View my profile', 'Reviews', 'Terms of service', 'Privacy policy']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryByTestId('profile-logo')).toBeNull();
  });

  it('shows 0 and 0 without a currency while no wallet is loaded', async () => {
    await renderMenu(talentAccount, true);
    act(() => runInAction(() => (stores.profileStore.wallet = undefined)));

    expect(screen.getByTestId('earnings-outstanding-amount')).toHaveTextContent('0.00');
    expect(screen.getByTestId('earnings-total-amount')).toHaveTextContent('0.00');
    expect(screen.getByTestId('earnings-total-currency')).toHaveTextContent('');
  });

  it.each([
    ['profile-view-profile', 'EditProfile'],
    ['profile-reviews', 'RatingsList'],
  ])('%s opens %s', async (item, route) => {
    await renderMenu(talentAccount, true);
    const navigate = jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => {});

    fireEvent.press(screen.getByTestId(item));

    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('Profile mode switch', () => {
  it('switches from the other mode’s segment; the current mode’s segment takes no press', async () => {
    await renderMenu(talentAccount);
    const switchTabs = jest.spyOn(stores.navigationStore, 'switchTabNavigator');

    expect(screen.getByTestId('profile-mode-user')).toBeDisabled();
    fireEvent.press(screen.getByTestId('profile-mode-user'));
    expect(stores.profileStore.influencerMode).toBe(false);

    fireEvent.press(screen.getByTestId('profile-mode-influencer'));
    expect(stores.profileStore.influencerMode).toBe(true);
    expect(switchTabs).toHaveBeenCalledWith('InfluencerTabNavigator', 'Profile');
    expect(await screen.findByTestId('profile-talent-menu')).toBeTruthy();
    expect(screen.getByTestId('profile-mode-influencer')).toBeDisabled();
    expect(screen.getByTestId('profile-mode-user')).toBeEnabled();
  });

  it('shows only once a talent’s profile is loaded', async () => {
    await renderMenu(talentAccount);
    expect(screen.getByTestId('profile-mode-switch')).toBeTruthy();
    const talent = stores.profileStore.profile as UserProfile;

    act(() => runInAction(() => (stores.profileStore.profile = undefined)));
    expect(screen.queryByTestId('profile-mode-switch')).toBeNull();

    const fan: UserProfile = { ...talent, is_influencer: false };
    act(() => {
      runInAction(() => (stores.profileStore.profile = fan));
    });
    expect(screen.queryByTestId('profile-mode-switch')).toBeNull();
  });

  it.each([
    ['ru-RU', 14],
    ['ru', 14],
    ['en-US', 16],
    ['pl-PL', 16],
  ])('labels under %s are %i high', (locale, size) => {
    expect(switchTextSize(locale)).toBe(size);
  });

  it.each([
    [320, { width: 140, height: 36, spacing: 8 }],
    [321, { width: 160, height: 40, spacing: 10 }],
    [390, { width: 160, height: 40, spacing: 10 }],
  ])('a %i wide screen gets segments of %o', (width, sizes) => {
    expect(switchSizes(width)).toEqual(sizes);
  });
});

describe('Profile, payout sheet', () => {
  it('lies over the menu only while asked for and a wallet is loaded, with the wallet’s amounts', async () => {
    await renderMenu(talentAccount, true);
    expect(screen.queryByTestId('settlement-view')).toBeNull();

    act(() => stores.profileStore.showSettlement(true));
    expect(screen.getByTestId('settlement-view')).toBeTruthy();
    // The wallet's amount still to be paid out, then what was earned so far.
    expect(
      screen.getAllByTestId('earnings-outstanding-amount').map((n) => n.props.children),
    ).toEqual(['240.00', '240.00']);
    expect(screen.getAllByTestId('earnings-total-amount').map((n) => n.props.children)).toEqual([
      '1890.00',
      '1890.00',
    ]);
    expect(screen.getByTestId('settlement-currency').props.placeholder).toBe('PLN');
    expect(screen.getByTestId('settlement-currency').props.editable).toBe(false);

    act(() => runInAction(() => (stores.profileStore.wallet = undefined)));
    expect(screen.queryByTestId('settlement-view')).toBeNull();
  });

  it('closes on a tap beside the form and forgets the typed amount', async () => {
    await renderMenu(talentAccount, true);
    act(() => stores.profileStore.showSettlement(true));
    fireEvent.changeText(screen.getByTestId('settlement-amount'), '12');
    expect(screen.getByTestId('settlement-card').props.pointerEvents).toBe('box-none');
    fireEvent.press(screen.getByTestId('settlement-backdrop'));
    expect(stores.profileStore.settlementShown).toBe(false);
    expect(screen.queryByTestId('settlement-view')).toBeNull();

    act(() => stores.profileStore.showSettlement(true));
    expect(screen.getByTestId('settlement-amount').props.value).toBe('');
    expect(screen.getByTestId('settlement-terms')).not.toBeChecked();
  });

  it('pays out through the form: a bad amount shows under the field, a good one closes the sheet', async () => {
    await renderMenu(talentAccount, true);
    act(() => stores.profileStore.showSettlement(true));
    fireEvent.press(screen.getByTestId('settlement-terms'));
    expect(screen.getByTestId('settlement-terms')).toBeChecked();

    fireEvent.changeText(screen.getByTestId('settlement-amount'), '9,99');
    await act(async () => fireEvent.press(screen.getByTestId('settlement-withdraw')));
    expect(screen.getByText('Enter amount')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('settlement-amount'), '9.99');
    expect(screen.queryByText('Enter amount')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('settlement-withdraw')));
    await waitFor(() => expect(stores.profileStore.settlementShown).toBe(false));
    expect(server.state.payoffs).toEqual([{ userId: expect.any(Number), amount: 9.99 }]);
    expect(stores.alertStore.alertAction?.alert).toBe('Withdrawl successful');
  });
});
