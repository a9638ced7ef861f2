import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StoresProvider } from '@/stores/withStores';
import { buildStores, renderWithStores } from '@/components/Categories/catalogueTestKit';
import FeedItem, { type FeedItemHandle, type FeedItemProps } from '@/screens/Feed/FeedItem';
import { aFeedVideo, sourceOf } from '@/screens/Feed/feedTestKit';
import type { Stores } from '@/stores/RootStore';
import { dialogsFake } from '@/test/fakes/dialogs';
import { videoPlayerFake } from '@/test/fakes/videoPlayer';

// Jest has no native animation module: run the heart's animation on the script thread.
jest.mock('@/platform/appPlatform', () => ({
  ...jest.requireActual('@/platform/appPlatform'),
  isWeb: true,
}));

beforeEach(() => {
  jest.useFakeTimers();
  dialogsFake.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const video = aFeedVideo(1);
const player = () => videoPlayerFake.of(sourceOf(1));

async function renderPage(props: Partial<FeedItemProps> = {}, given?: Stores) {
  const stores = given ?? (await buildStores());
  const handlers = {
    onPress: jest.fn(),
    onLikePress: jest.fn(),
    onSharePress: jest.fn(),
    reportVideo: jest.fn(),
    onVideoEnd: jest.fn(),
  };
  const ref = createRef<FeedItemHandle>();
  const page = (changes: Partial<FeedItemProps>) => (
    <FeedItem
      ref={ref}
      item={video}
      isLiked={false}
      shouldPlay
      showPlayer
      slideHeight={800}
      videoQuality="480p"
      {...handlers}
      {...props}
      {...changes}
    />
  );
  const view = renderWithStores(stores, page({}));
  const rerender = (changes: Partial<FeedItemProps>) =>
    view.rerender(<StoresProvider stores={{ ...stores }}>{page(changes)}</StoresProvider>);
  return { stores, handlers, ref, rerender };
}

describe('the player', () => {
  it('plays the chosen quality over the still, and only on pages that hold a player', async () => {
    const { rerender } = await renderPage({ videoQuality: '720p' });
    expect(videoPlayerFake.sources()).toEqual([sourceOf(1, '720p')]);
    expect(screen.getByTestId('feed-item-1-still')).toBeTruthy();

    rerender({ showPlayer: false });
    expect(videoPlayerFake.sources()).toEqual([]);
    expect(screen.getByTestId('feed-item-1-still')).toBeTruthy();
  });

  it('follows should-play, starts a current page that has stopped and rewinds a page that is not current', async () => {
    const { rerender } = await renderPage();
    expect(player().shouldPlay).toBe(true);
    act(() => player().report({ isPlaying: false, positionMillis: 0 }));
    expect(player().calls).toEqual([['play']]);

    rerender({ shouldPlay: false });
    expect(player().shouldPlay).toBe(false);
    act(() => player().report({ isPlaying: false, positionMillis: 2500 }));
    expect(player().calls).toEqual([['play'], ['seekTo', 0]]);
    // Already at its beginning: nothing more to do.
    act(() => player().report({ isPlaying: false, positionMillis: 0 }));
    expect(player().calls).toHaveLength(2);
  });

  it.each([
    ['moves the feed on when a watched video ends', 4000, true, 1],
    ['does not move on for a video that ends within its first second', 1000, true, 0],
    ['does not move on while the video plays', 4000, false, 0],
  ])('%s', async (_, positionMillis, didJustFinish, ends) => {
    const { handlers } = await renderPage();
    act(() => player().report({ positionMillis, didJustFinish }));
    expect(handlers.onVideoEnd).toHaveBeenCalledTimes(ends);
  });

  it('leaves a video watched to its end for the pager to move on, but starts a short one over', async () => {
    const { ref } = await renderPage();
    act(() => player().report({ isPlaying: true, positionMillis: 3900, durationMillis: 4000 }));
    act(() => player().report({ positionMillis: 4000, durationMillis: 4000, didJustFinish: true }));
    act(() => player().report({ positionMillis: 4000, durationMillis: 4000 }));
    expect(player().calls).toEqual([]);
    // What the pager reads is how far it was watched, not a new start.
    expect(ref.current?.lastPlaybackStatus()?.positionMillis).toBe(3900);

    act(() => ref.current?.replay());
    expect(player().calls).toEqual([['seekTo', 0], ['play']]);
  });

  it('starts over a video that ends within its first second', async () => {
    await renderPage();
    act(() => player().report({ positionMillis: 800, durationMillis: 800, didJustFinish: true }));
    expect(player().calls).toEqual([['play']]);
  });

  it('keeps the last status reported while playing, for the pager', async () => {
    const { ref } = await renderPage();
    expect(ref.current?.lastPlaybackStatus()).toBeUndefined();
    act(() => player().report({ isPlaying: true, positionMillis: 7400, durationMillis: 12000 }));
    act(() => player().report({ isPlaying: false, positionMillis: 7600, durationMillis: 12000 }));
    expect(ref.current?.lastPlaybackStatus()).toEqual(
      expect.objectContaining({ isPlaying: true, positionMillis: 7400, durationMillis: 12000 }),
    );
  });

  it('shows a spinner from the player loading until it plays', async () => {
    await renderPage();
    const spinners = () =>
      screen.UNSAFE_queryAllByType(jest.requireActual('react-native').ActivityIndicator);
    expect(spinners()).toHaveLength(0);
    act(() => player().report({ isPlaying: false }));
    expect(spinners()).toHaveLength(1);
    act(() => player().report({ isPlaying: true, positionMillis: 100 }));
    expect(spinners()).toHaveLength(0);
  });
});

describe('the splash', () => {
  it('ends when the still has loaded, once', async () => {
    const { stores } = await renderPage();
    const hide = jest.spyOn(stores.initStore, 'hideSplashScreen');
    fireEvent(screen.getByTestId('feed-item-1-still'), 'loadEnd');
    expect(stores.initStore.splashVisible).toBe(false);
    fireEvent(screen.getByTestId('feed-item-1-still'), 'loadEnd');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('ends when the player fails, which leaves the still and shows nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { stores } = await renderPage();
    act(() => player().fail({ message: 'decode error' }));
    expect(stores.initStore.splashVisible).toBe(false);
    expect(log).toHaveBeenCalledWith('FeedItemVideoError: ', { message: 'decode error' });
    expect(screen.getByTestId('feed-item-1-still')).toBeTruthy();
    expect(dialogsFake.shown).toEqual([]);
  });

  it('ends on a page without a still when its player has loaded', async () => {
    const stores = await buildStores();
    await renderPage({ item: aFeedVideo(1, { thumbnails: [] }) }, stores);
    expect(screen.queryByTestId('feed-item-1-still')).toBeNull();
    expect(stores.initStore.splashVisible).toBe(true);
    act(() => player().report({ isPlaying: false }));
    expect(stores.initStore.splashVisible).toBe(false);
  });

  it('is not ended by a still that loads after it has gone', async () => {
    const stores = await buildStores();
    runInAction(() => (stores.initStore.splashVisible = false));
    const hide = jest.spyOn(stores.initStore, 'hideSplashScreen');
    await renderPage({}, stores);
    fireEvent(screen.getByTestId('feed-item-1-still'), 'loadEnd');
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('touches', () => {
  const release = (atMs: number) => {
    jest.setSystemTime(new Date(1_000_000 + atMs));
    fireEvent(screen.getByTestId('feed-item-1-touch'), 'pressOut');
  };

  it.each([
    [[0, 150, 190], 2],
    [[0, 150, 300], 1],
    [[0, 150, 300, 450], 2],
    [[0, 250], 0],
  ])('releases at %j ms toggle the like %i times', async (releases, toggles) => {
    const { handlers } = await renderPage();
    releases.forEach(release);
    expect(handlers.onLikePress).toHaveBeenCalledTimes(toggles);
    expect(screen.queryByTestId(toggles % 2 ? 'like-heart-active' : 'like-heart')).toBeTruthy();
  });

  it('toggles the like with its button, starting from whether the video was liked', async () => {
    const { handlers } = await renderPage({ isLiked: true });
    expect(screen.getByTestId('like-heart-active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-item-1-like'));
    expect(screen.getByTestId('like-heart')).toBeTruthy();
    expect(handlers.onLikePress).toHaveBeenCalledWith(video);
  });

  it('asks before reporting the video on a long press', async () => {
    const { handlers } = await renderPage();
    fireEvent(screen.getByTestId('feed-item-1-touch'), 'longPress');
    expect(dialogsFake.shown).toEqual([
      expect.objectContaining({
        kind: 'confirm',
        title: 'Report Confirmation',
        message: 'Do you really want to report this video?',
        cancelText: 'Cancel',
        confirmText: 'Report',
        destructive: true,
      }),
    ]);
    expect(handlers.reportVideo).not.toHaveBeenCalled();
    dialogsFake.confirmLast();
    expect(handlers.reportVideo).toHaveBeenCalledWith(1);
  });

  it('offers no report where the owner gives no way to report', async () => {
    await renderPage({ reportVideo: undefined });
    fireEvent(screen.getByTestId('feed-item-1-touch'), 'longPress');
    expect(dialogsFake.shown).toEqual([]);
  });

  it('opens the talent with the name and shares with the arrow', async () => {
    const { handlers } = await renderPage();
    expect(screen.getByTestId('feed-item-1-talent').props.children).toBe('Talent 1');
    fireEvent.press(screen.getByTestId('feed-item-1-talent'));
    expect(handlers.onPress).toHaveBeenCalledWith(71);
    fireEvent.press(screen.getByTestId('feed-item-1-share'));
    expect(handlers.onSharePress).toHaveBeenCalledWith(video);
  });
});

it('folds a long request and unfolds it with "More"', async () => {
  const request = 'Say happy birthday to Ola, she turns 30 on Friday and loves your songs, '.repeat(
    2,
  );
  await renderPage({ item: aFeedVideo(1, { request }) });
  fireEvent.press(screen.getByText('More'));
  expect(screen.getByText('Less')).toBeTruthy();
  expect(screen.getByTestId('feed-description').props.children[0]).toBe(`${request} `);
});
