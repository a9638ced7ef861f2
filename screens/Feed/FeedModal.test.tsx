import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, type ViewToken } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  anOffer,
  buildStores,
  renderWithStores,
  RouteParamsProbe,
} from '@/components/Categories/catalogueTestKit';
import type { OfferStackParamList } from '@/navigation/routes';
import FeedModal from '@/screens/Feed/FeedModal';
import { aFeedVideo, sourceOf } from '@/screens/Feed/feedTestKit';
import { analyticsFake } from '@/test/fakes/analytics';
import { videoPlayerFake } from '@/test/fakes/videoPlayer';

jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => {
  jest.useFakeTimers();
  analyticsFake.reset();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const videos = [3, 1, 2].map((owner) => aFeedVideo(owner, { from: { id: 7, name: 'Anna' } }));
const Stack = createStackNavigator<OfferStackParamList>();

async function openModal() {
  const stores = await buildStores();
  const navigation = createNavigationContainerRef<OfferStackParamList>();
  renderWithStores(
    stores,
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="FeedModal" component={FeedModal} initialParams={{ videos }} />
        <Stack.Screen name="BookVideo" component={RouteParamsProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  fireEvent(screen.getByTestId('feed-modal-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  act(() => jest.runOnlyPendingTimers());
  return { stores, navigation };
}

const pager = () => screen.UNSAFE_getByType(FlatList);
const playing = () =>
  videoPlayerFake.mounted.filter((player) => player.shouldPlay).map((player) => player.source);

it("shows the talent's videos in the order given, the first one playing", async () => {
  await openModal();
  const pages = screen.getAllByTestId(/^feed-item-\d+$/).map((page) => page.props.testID);
  expect(pages).toEqual(['feed-item-3', 'feed-item-1', 'feed-item-2']);
  expect(playing()).toEqual([sourceOf(3)]);
});

it('sends the earlier-video events, and neither viewed events nor further pages', async () => {
  const { stores } = await openModal();
  const getFeed = jest.spyOn(stores.feedStore, 'getFeed');
  fireEvent.press(screen.getByTestId('feed-item-3-like'));
  expect(stores.feedStore.likes).toEqual([3]);
  expect(analyticsFake.eventsNamed('Previous Video Liked')).toEqual([
    expect.objectContaining({ id: 3, talentId: 7 }),
  ]);
  expect(analyticsFake.eventsNamed('Like Feed Clicked')).toEqual([]);

  act(() => videoPlayerFake.of(sourceOf(3)).report({ isPlaying: true, positionMillis: 3000 }));
  const token = (index: number, isViewable: boolean): ViewToken => ({
    item: videos[index],
    key: String(videos[index].owner),
    index,
    isViewable,
  });
  act(() => {
    pager().props.onViewableItemsChanged({
      viewableItems: [token(1, true)],
      changed: [token(1, true), token(0, false)],
    });
  });
  await act(async () => {});
  expect(analyticsFake.eventsNamed('Previous Video Scroll')).toHaveLength(1);
  expect(analyticsFake.eventsNamed('Feed Video Viewed')).toEqual([]);

  act(() => {
    pager().props.onMomentumScrollBegin();
  });
  act(() => {
    pager().props.onEndReached();
  });
  expect(getFeed).not.toHaveBeenCalled();
  expect(pager().props.refreshControl).toBeUndefined();
});

it('goes back with its button and stops playing while another screen covers it', async () => {
  const { stores, navigation } = await openModal();
  const back = jest.spyOn(stores.navigationStore, 'goBack').mockImplementation(() => {});
  fireEvent.press(screen.getByTestId('feed-modal-back'));
  expect(back).toHaveBeenCalledTimes(1);

  act(() => navigation.navigate('BookVideo', { offer: anOffer(7) }));
  expect(playing()).toEqual([]);
  act(() => navigation.goBack());
  expect(playing()).toEqual([sourceOf(3)]);
});
