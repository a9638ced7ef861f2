import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { StoresProvider } from '@/stores/withStores';
import TabBarBase from '@/components/TabBarBase';
import { customerIcons as fanIcons } from '@/components/TabBar/TabBar';
import { customerIcons as talentIcons } from '@/components/InfluencerTabBar/InfluencerTabBar';
import type { IconPair } from '@/components/TabBarItem';
import Localizable, { type TranslationKey } from '@/i18n/Localizable';
import { InitStore } from '@/stores/InitStore';
import { whenPersisted } from '@/stores/persist';
import { RootStore, type Stores } from '@/stores/RootStore';
import * as Icons from '@/theme/Icons';
import type { AppPlatform } from '@/platform/appPlatform';
import { setTestPlatform } from '@/test/platformSwitch';

jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

function tabState(names: string[], index: number): TabNavigationState<ParamListBase> {
  const routes = names.map((name) => ({ key: `${name}-key`, name }));
  return {
    type: 'tab',
    key: 'tabs',
    index,
    routeNames: names,
    routes,
    history: [{ type: 'route', key: routes[index].key }],
    preloadedRouteKeys: [],
    stale: false,
  };
}

let stores: Stores;

beforeEach(() => {
  jest.spyOn(InitStore.prototype, 'hydrateInit').mockResolvedValue(undefined);
  stores = new RootStore().stores;
});

afterEach(async () => {
  await whenPersisted();
  jest.restoreAllMocks();
  setTestPlatform('android');
});

function renderBar(names: string[], index: number, icons: readonly IconPair[]) {
  const navigate = jest
    .spyOn(stores.navigationStore, 'navigate')
    .mockImplementation(() => undefined);
  render(
    <StoresProvider stores={{ ...stores }}>
      <TabBarBase state={tabState(names, index)} customerIcons={icons} />
    </StoresProvider>,
  );
  return navigate;
}

const FAN_TABS = ['Home', 'Yelvers', 'Bookings', 'Profile'];

describe('TabBarBase', () => {
  it.each([0, 1, 2, 3])('shows only the icon of the tab at index %i as active', (index) => {
    renderBar(FAN_TABS, index, fanIcons);
    const active = screen.getAllByTestId(/^tab-\w+-active$/);
    expect(active).toHaveLength(1);
    expect(active[0].props.testID).toBe(`tab-${FAN_TABS[index]}-active`);
    expect(screen.getAllByTestId(/^tab-\w+-default$/)).toHaveLength(3);
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe(`tab-${FAN_TABS[index]}`);
  });

  it('pairs the icons with the routes by position', () => {
    renderBar(FAN_TABS, 2, fanIcons);
    expect(screen.UNSAFE_getAllByType(Icons.Home)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Icons.Search)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Icons.OrdersActive)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Icons.Menu)).toHaveLength(1);
  });

  it("sends every press, the selected tab's too, to the navigation store with the tab's name only", () => {
    const navigate = renderBar(FAN_TABS, 0, fanIcons);
    for (const name of ['Bookings', 'Home', 'Profile'])
      fireEvent.press(screen.getByTestId(`tab-${name}`));
    expect(navigate.mock.calls).toEqual([['Bookings'], ['Home'], ['Profile']]);
  });

  it.each<[string, string[], readonly IconPair[], number, TranslationKey[]]>([
    [
      "fan's",
      FAN_TABS,
      fanIcons,
      2,
      ['tabbar.news', 'tabbar.yelvers', 'tabbar.bookings', 'tabbar.profile'],
    ],
    [
      "talent's",
      ['BrowseRequests', 'Profile'],
      talentIcons,
      0,
      ['tabbar.browserequests', 'tabbar.profile'],
    ],
  ])(
    "names the %s tabs from the device language's table and says which one is selected",
    (_bar, names, icons, index, keys) => {
      // Each text marked with its key: the names are looked up, in whatever language the device has.
      jest.spyOn(Localizable, 't').mockImplementation((key) => `<${key}>`);
      renderBar(names, index, icons);
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
        keys.map((key) => `<${key}>`),
      );
      expect(
        screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel),
      ).toEqual([`<${keys[index]}>`]);
      expect(screen.getByRole('tab', { name: `<${keys[index]}>`, selected: true })).toBeTruthy();
    },
  );

  it("gives the talent's bar two items", () => {
    const navigate = renderBar(['BrowseRequests', 'Profile'], 0, talentIcons);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Icons.OrdersActive)).toHaveLength(1);
    expect(screen.UNSAFE_getAllByType(Icons.Menu)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(navigate).toHaveBeenCalledWith('Profile');
  });

  it.each<[string, AppPlatform, number, number]>([
    ["Android's three-button navigation bar", 'android', 48, 48],
    ["Android's gesture bar", 'android', 24, 24],
    ["a notched iPhone's home indicator", 'ios', 34, 30],
    ['an iPhone with a home button', 'ios', 0, 0],
    ['a browser window', 'android', 0, 0],
  ])('keeps its items clear of %s', (_bar, platform, bottom, space) => {
    setTestPlatform(platform);
    const metrics = {
      insets: { top: 24, bottom, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <StoresProvider stores={{ ...stores }}>
          <TabBarBase state={tabState(FAN_TABS, 0)} customerIcons={fanIcons} />
        </StoresProvider>
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).paddingBottom).toBe(space);
  });
});
