import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, type ViewToken } from 'react-native';
import { StoresProvider } from '@/stores/withStores';
import { buildStores, renderWithStores } from '@/components/Categories/catalogueTestKit';
import FeedList, { type FeedListProps } from '@/screens/Feed/FeedList';
import { aFeedVideo, sourceOf } from '@/screens/Feed/feedTestKit';
import type { FeedVideo } from '@/services/records';
import { videoPlayerFake } from '@/test/fakes/videoPlayer';

// Each page draws its request text once per drawing of the page: this counts the drawings.
const mockDrawnPages: string[] = [];
jest.mock('@/screens/Feed/FeedDescription', () => {
  const actual = jest.requireActual<typeof import('@/screens/Feed/FeedDescription')>(
    '@/screens/Feed/FeedDescription',
  );
  return {
    __esModule: true,
    default: function CountedDescription(props: { request: string }) {
      mockDrawnPages.push(props.request);
      return actual.default(props);
    },
  };
});

jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

// The list renders its cells in batches on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const videos = [1, 2, 3, 4].map((owner) => aFeedVideo(owner));

async function renderList(props: Partial<FeedListProps> = {}) {
  const stores = await buildStores();
  const handlers = {
    onPress: jest.fn(),
    onLikePress: jest.fn(),
    onSharePress: jest.fn(),
    onEndReached: jest.fn(),
    onScrollSegmentEvent: jest.fn(),
    feedVideoViewed: jest.fn(),
  };
  const list = (changes: Partial<FeedListProps>) => (
    <FeedList
      data={videos}
      isLiked={() => false}
      videoQuality="480p"
      allowToPlay
      numberOffScreenPlayersLimit={2}
      testID="list"
      {...handlers}
      {...props}
      {...changes}
    />
  );
  const view = renderWithStores(stores, list({}));
  // The pages take the height the list measures.
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  act(() => jest.runOnlyPendingTimers());
  const rerender = (changes: Partial<FeedListProps>) =>
    view.rerender(<StoresProvider stores={{ ...stores }}>{list(changes)}</StoresProvider>);
  return { handlers, rerender };
}

const pager = () => screen.UNSAFE_getByType(FlatList);

const token = (index: number, isViewable: boolean, data: FeedVideo[] = videos): ViewToken => ({
  item: data[index],
  key: String(data[index].owner),
  index,
  isViewable,
});

/** The pager reports that `to` has become visible and `from` has left. */
function moveTo(to: number, from: number) {
  act(() => {
    pager().props.onViewableItemsChanged({
      viewableItems: [token(to, true)],
      changed: [token(to, true), token(from, false)],
    });
  });
}

const playing = () => videoPlayerFake.mounted.filter((player) => player.shouldPlay);

describe('pages and players', () => {
  it('gives players to the current page and its neighbours, and plays only the current one', async () => {
    await renderList();
    expect(videoPlayerFake.sources()).toEqual([sourceOf(1), sourceOf(2)]);
    expect(playing().map((player) => player.source)).toEqual([sourceOf(1)]);

    moveTo(2, 1);
    expect(videoPlayerFake.sources().sort()).toEqual([sourceOf(2), sourceOf(3), sourceOf(4)]);
    expect(playing().map((player) => player.source)).toEqual([sourceOf(3)]);
  });

  it('keeps a player on the current page only once the limit is 1', async () => {
    const { rerender } = await renderList();
    rerender({ numberOffScreenPlayersLimit: 1 });
    expect(videoPlayerFake.sources()).toEqual([sourceOf(1)]);
  });

  it('plays nothing while playback is not allowed', async () => {
    await renderList({ allowToPlay: false });
    expect(videoPlayerFake.mounted).toHaveLength(2);
    expect(playing()).toEqual([]);
  });

  it('keeps its pages and the current one while a screen over it leaves it unmeasured', async () => {
    await renderList();
    moveTo(2, 1);
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    expect(pager().props.getItemLayout(null, 1).length).toBe(800);
    expect(playing().map((player) => player.source)).toEqual([sourceOf(3)]);
  });

  it('lays the pages out at the measured height', async () => {
    await renderList();
    expect(pager().props.getItemLayout(null, 3)).toEqual({ length: 800, offset: 2400, index: 3 });
    expect(pager().props.pagingEnabled).toBe(true);
    expect(pager().props.initialNumToRender).toBe(20);
  });
});

describe('a page turn', () => {
  it('draws again only the two pages whose playing changes', async () => {
    await renderList({ numberOffScreenPlayersLimit: 1 });
    mockDrawnPages.length = 0;
    moveTo(1, 0);
    expect([...new Set(mockDrawnPages)].sort()).toEqual(['Request 1', 'Request 2']);
  });

  it('fetches the video of the page after the current one ahead of its player', async () => {
    await renderList({ numberOffScreenPlayersLimit: 1 });
    expect(videoPlayerFake.preloaded).toEqual([sourceOf(2)]);
    moveTo(1, 0);
    expect(videoPlayerFake.preloaded).toEqual([sourceOf(3)]);
  });

  it('fetches nothing ahead where the next page holds a player already', async () => {
    await renderList({ numberOffScreenPlayersLimit: 2 });
    expect(videoPlayerFake.preloaded).toEqual([]);
  });
});

describe('moving on', () => {
  it('goes to the next page when a video ends, and from the last back to the first', async () => {
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => {});
    await renderList();
    act(() =>
      videoPlayerFake.of(sourceOf(1)).report({ positionMillis: 4000, didJustFinish: true }),
    );
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    expect(playing().map((player) => player.source)).toEqual([sourceOf(2)]);

    moveTo(3, 2);
    act(() =>
      videoPlayerFake.of(sourceOf(4)).report({ positionMillis: 4000, didJustFinish: true }),
    );
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: true });
    expect(playing().map((player) => player.source)).toEqual([sourceOf(1)]);
  });

  it('starts the only video of a feed over when it ends', async () => {
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await renderList({ data: [videos[0]] });
    act(() =>
      videoPlayerFake.of(sourceOf(1)).report({ positionMillis: 4000, didJustFinish: true }),
    );
    expect(videoPlayerFake.of(sourceOf(1)).calls).toEqual([['seekTo', 0], ['play']]);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('makes the first page current when the status bar scrolls the pager to its top', async () => {
    await renderList();
    moveTo(2, 1);
    act(() => {
      pager().props.onScrollToTop();
    });
    expect(playing().map((player) => player.source)).toEqual([sourceOf(1)]);
  });
});

describe('analytics of a page left behind', () => {
  it.each([
    ['one watched past 7 s counts 8 s', 7400, 8],
    ['one left within its first second counts as not viewed', 900, undefined],
  ])('%s', async (_, positionMillis, viewed) => {
    const { handlers } = await renderList();
    act(() =>
      videoPlayerFake
        .of(sourceOf(1))
        .report({ isPlaying: true, positionMillis, durationMillis: 12700 }),
    );
    moveTo(1, 0);
    expect(handlers.onScrollSegmentEvent).toHaveBeenCalledTimes(1);
    if (viewed === undefined) {
      expect(handlers.feedVideoViewed).not.toHaveBeenCalled();
    } else {
      expect(handlers.feedVideoViewed).toHaveBeenCalledWith({
        talentId: 71,
        orderId: 1,
        videoLength: 12,
        videoTimeViewed: viewed,
      });
    }
  });

  it('sends the scroll event without a viewed event where none is asked for', async () => {
    const { handlers } = await renderList({ feedVideoViewed: undefined });
    act(() => videoPlayerFake.of(sourceOf(1)).report({ isPlaying: true, positionMillis: 5000 }));
    moveTo(1, 0);
    expect(handlers.onScrollSegmentEvent).toHaveBeenCalledTimes(1);
  });

  it('keeps the current page when nothing is left visible', async () => {
    await renderList();
    moveTo(2, 1);
    act(() => {
      pager().props.onViewableItemsChanged({ viewableItems: [], changed: [token(2, false)] });
    });
    expect(playing().map((player) => player.source)).toEqual([sourceOf(3)]);
  });
});

describe('the next page', () => {
  it('is asked for only after the user has begun a scroll', async () => {
    const { handlers } = await renderList();
    expect(pager().props.onEndReached).toBeUndefined();
    act(() => {
      pager().props.onMomentumScrollBegin();
    });
    act(() => {
      pager().props.onEndReached();
    });
    expect(handlers.onEndReached).toHaveBeenCalledTimes(1);
    expect(pager().props.onEndReachedThreshold).toBe(10);
  });
});

it('offers pull to refresh only when given a refresh', async () => {
  const onRefresh = jest.fn();
  const { rerender } = await renderList();
  expect(pager().props.refreshControl).toBeUndefined();
  rerender({ onRefresh, refreshing: true });
  expect(pager().props.refreshControl.props.refreshing).toBe(true);
  pager().props.refreshControl.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
