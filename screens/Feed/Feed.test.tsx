import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { runInAction } from 'mobx';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  aCountry,
  buildStores,
  renderWithStores,
  RouteParamsProbe,
} from '@/components/Categories/catalogueTestKit';
import type { HomeStackParamList } from '@/navigation/routes';
import Feed from '@/screens/Feed/Feed';
import { aFeedVideo, sourceOf } from '@/screens/Feed/feedTestKit';
import { analyticsFake } from '@/test/fakes/analytics';
import { dialogsFake } from '@/test/fakes/dialogs';
import { videoPlayerFake } from '@/test/fakes/videoPlayer';

jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => {
  jest.useFakeTimers();
  analyticsFake.reset();
  dialogsFake.reset();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const videos = [1, 2, 3].map((owner) => aFeedVideo(owner));
const Stack = createStackNavigator<HomeStackParamList>();

interface Setup {
  country?: boolean;
  list?: typeof videos;
  splash?: boolean;
}

async function openFeed({ country = true, list = videos, splash = false }: Setup = {}) {
  const stores = await buildStores();
  const getFeed = jest.spyOn(stores.feedStore, 'getFeed').mockResolvedValue(undefined);
  runInAction(() => {
    stores.initStore.currentCountry = country ? aCountry() : undefined;
    stores.initStore.splashVisible = splash;
    stores.feedStore.list = list;
  });
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  renderWithStores(
    stores,
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Feed" component={Feed} />
        <Stack.Screen name="OfferDetails" component={RouteParamsProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  measure();
  return { stores, getFeed, navigation };
}

/** The pager measures its height, and its pages appear. */
function measure() {
  const list = screen.queryByTestId('feed-list');
  if (!list) return;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  act(() => jest.runOnlyPendingTimers());
}

const playing = () =>
  videoPlayerFake.mounted.filter((player) => player.shouldPlay).map((player) => player.source);

function leaveFeed(navigation: Awaited<ReturnType<typeof openFeed>>['navigation']) {
  act(() => navigation.navigate('OfferDetails', { screen: 'OfferDetails', params: { id: 1 } }));
}

describe('what the feed shows', () => {
  it.each([
    ['no country is set yet', { country: false }],
    ['the list is empty', { list: [] }],
  ])('shows a spinner while %s', async (_, setup) => {
    await openFeed(setup);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });

  it('says why there is no region to show when no country list could be had', async () => {
    const { stores } = await openFeed({ country: false, list: [] });
    act(() => {
      runInAction(() => {
        stores.initStore.countriesError = 'Injected fault 500.';
      });
    });
    expect(screen.getByTestId('feed-error')).toHaveTextContent('Injected fault 500.');
    expect(screen.queryByTestId('feed-loading')).toBeNull();
  });

  it('shows the pager with the list and plays its first video', async () => {
    await openFeed();
    expect(screen.getByTestId('feed-item-1')).toBeTruthy();
    expect(playing()).toEqual([sourceOf(1)]);
  });

  it('holds playback while the splash covers it', async () => {
    const { stores } = await openFeed({ splash: true });
    expect(playing()).toEqual([]);
    act(() => stores.initStore.hideSplashScreen());
    expect(playing()).toEqual([sourceOf(1)]);
  });
});

describe('focus', () => {
  it('starts the feed clock and loads the first page of an empty feed for the country', async () => {
    jest.setSystemTime(new Date(5_000_000));
    const { stores, getFeed } = await openFeed({ list: [] });
    expect(stores.segmentStore.timeSpendAtFeedStarted).toBe(5_000_000);
    expect(getFeed).toHaveBeenCalledWith(undefined, false, false);
  });

  it('loads nothing on focus without a country code', async () => {
    const { getFeed } = await openFeed({ country: false, list: [] });
    expect(getFeed).not.toHaveBeenCalled();
  });

  it('tells the time spent in the feed and stops playing when it loses focus', async () => {
    jest.setSystemTime(new Date(5_000_000));
    const { navigation } = await openFeed();
    expect(playing()).toEqual([sourceOf(1)]);
    jest.setSystemTime(new Date(5_042_000));
    leaveFeed(navigation);
    expect(analyticsFake.eventsNamed('Time In Feed')).toEqual([
      expect.objectContaining({ time: 42 }),
    ]);
    expect(playing()).toEqual([]);

    act(() => navigation.goBack());
    expect(playing()).toEqual([sourceOf(1)]);
  });
});

describe('the pages', () => {
  it("opens the talent's page from the name", async () => {
    const { stores } = await openFeed();
    const navigate = jest.spyOn(stores.navigationStore, 'navigate').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('feed-item-2-talent'));
    expect(navigate).toHaveBeenCalledWith('OfferDetails', { id: 72 });
  });

  it('keeps a like in the feed store and tells analytics', async () => {
    const { stores } = await openFeed();
    fireEvent.press(screen.getByTestId('feed-item-1-like'));
    expect(stores.feedStore.likes).toEqual([1]);
    expect(analyticsFake.eventsNamed('Like Feed Clicked')).toEqual([
      expect.objectContaining({ id: 1, order: 'Order 1', talentId: 71 }),
    ]);
    fireEvent.press(screen.getByTestId('feed-item-1-like'));
    expect(stores.feedStore.likes).toEqual([]);
  });

  it("shows the share sheet's failure in the platform's alert", async () => {
    const { stores } = await openFeed();
    jest.spyOn(stores.feedStore, 'share').mockRejectedValue(new Error('Sharing is not available'));
    fireEvent.press(screen.getByTestId('feed-item-1-share'));
    await act(async () => {});
    expect(dialogsFake.shown).toEqual([{ kind: 'alert', title: 'Sharing is not available' }]);
  });

  it('reports a video after the confirmation', async () => {
    const { stores } = await openFeed();
    const report = jest.spyOn(stores.feedStore, 'reportVideo').mockResolvedValue(undefined);
    fireEvent(screen.getByTestId('feed-item-3-touch'), 'longPress');
    dialogsFake.confirmLast();
    expect(report).toHaveBeenCalledWith(3);
  });
});

describe('loading more', () => {
  const pager = () => screen.UNSAFE_getByType(FlatList);

  it('asks for the next page at the end once the user has scrolled', async () => {
    const { getFeed } = await openFeed();
    act(() => {
      pager().props.onMomentumScrollBegin();
    });
    act(() => {
      pager().props.onEndReached();
    });
    expect(getFeed).toHaveBeenCalledWith(undefined, false, false);
    expect(playing()).toEqual([sourceOf(1)]);
  });

  it('refreshes from the first page, holding playback until the page is there', async () => {
    const { getFeed } = await openFeed();
    let finish: () => void = () => {};
    getFeed.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    act(() => {
      pager().props.refreshControl.props.onRefresh();
    });
    expect(getFeed).toHaveBeenCalledWith(undefined, true, true);
    expect(playing()).toEqual([]);
    await act(async () => finish());
    expect(playing()).toEqual([sourceOf(1)]);
  });
});
