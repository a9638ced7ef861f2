import type { AxiosResponse } from 'axios';
import { configure, runInAction } from 'mobx';
import { Share } from 'react-native';
import Environment from '@/services/Environment';
import ApiClient from '@/services/ApiClient';
import type { Country, FeedVideo, PageReply } from '@/services/records';
import { VideoQuality, type FeedStore } from '@/stores/FeedStore';
import { whenPersisted } from '@/stores/persist';
import type { Stores } from '@/stores/RootStore';
import { analyticsFake } from '@/test/fakes/analytics';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { storageFake } from '@/test/fakes/storage';
import { setTestPlatform } from '@/test/platformSwitch';
import { holdReplies, startWithoutRegionDetection, storeTestKit, stub } from '@/test/storeTestKit';
import Utils from '@/utils/Utils';
import { fanAccount } from '@/test/devServer';

configure({ safeDescriptors: false });

// Both platforms' branches, switched per test.
jest.mock('@/platform/appPlatform', () => jest.requireActual('@/test/platformSwitch'));

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const kit = storeTestKit({ ready: startWithoutRegionDetection, settled: () => [settle()] });
const { server, buildReady: buildStores } = kit;
let stores: Stores;
let feed: FeedStore;

beforeEach(() => {
  stores = kit.stores;
  feed = stores.feedStore;
});

function setCountry(code: string | undefined): void {
  const found: Country | undefined = server.state.countries.find((entry) => entry.code === code);
  runInAction(() => {
    stores.initStore.currentCountry = found;
  });
}

function regionsOf(video: FeedVideo): string[] {
  return server.state.offers.find((row) => row.id === video.from.id)?.regions ?? [];
}

const owners = (list: FeedVideo[]) => list.map((video) => video.owner);

function aVideo(owner: number, changes: Partial<FeedVideo> = {}): FeedVideo {
  return {
    owner,
    id: owner,
    name: `Order ${owner}`,
    from: { id: 7, name: 'Jan Wójcik' },
    request: 'Happy birthday',
    share: `s${owner}`,
    thumbnails: [],
    variants: [],
    ...changes,
  };
}

function aPage(videos: FeedVideo[], current_page: number, last_page: number) {
  const body: PageReply<FeedVideo> = { data: videos, meta: { current_page, last_page } };
  return { data: body } as AxiosResponse<PageReply<FeedVideo>>;
}

/** Holds the feed replies that `which` picks until `release` is called. */
const holdFeedReplies = (which: (page: number | undefined) => boolean) =>
  holdReplies('feedCollection', (query) => which(query.page));

describe('feed pages', () => {
  it("asks for the region's videos with the device id, 20 at a time", async () => {
    const feedCollection = jest.spyOn(ApiClient, 'feedCollection');
    setCountry('PL');

    await feed.getInitialFeed();

    expect(feedCollection).toHaveBeenCalledWith({
      user: 'test-device-id',
      page: 1,
      per_page: 20,
      country: 'pl',
    });
    expect(feed.list.length).toBeGreaterThan(0);
    expect(feed.list.every((video) => regionsOf(video).includes('pl'))).toBe(true);
  });

  it('pages to the end, stops past it, and starts again on a refresh', async () => {
    const feedCollection = jest.spyOn(ApiClient, 'feedCollection');
    setCountry(undefined);

    await feed.getInitialFeed();
    expect(feedCollection.mock.calls[0][0]).not.toHaveProperty('country');
    expect(feed).toMatchObject({ currentPage: 1, lastPage: 3, refreshing: false });
    await feed.getFeed();
    await feed.getFeed();
    expect(feed.list).toHaveLength(49);
    expect(new Set(owners(feed.list)).size).toBe(49);
    expect(feed.currentPage).toBe(3);

    // The page after the last still goes out; its reply is what stops further loads.
    await feed.getFeed();
    expect(feed.currentPage).toBe(4);
    await feed.getFeed();
    expect(feedCollection).toHaveBeenCalledTimes(4);
    expect(feed.list).toHaveLength(49);

    await feed.getFeed(undefined, true, true);
    expect(feedCollection).toHaveBeenCalledTimes(5);
    expect(feedCollection.mock.calls[4][0]).toMatchObject({ page: 1 });
    expect(feed.list).toHaveLength(20);
    expect(feed).toMatchObject({ currentPage: 1, lastPage: 3 });
  });

  it('adds only the new videos of a page that repeats some', async () => {
    jest
      .spyOn(ApiClient, 'feedCollection')
      .mockResolvedValueOnce(aPage([aVideo(1), aVideo(2), aVideo(3)], 1, 2))
      .mockResolvedValueOnce(aPage([aVideo(3, { name: 'again' }), aVideo(4), aVideo(2)], 2, 2));

    await feed.getInitialFeed();
    await feed.getFeed();

    expect(owners(feed.list)).toEqual([1, 2, 3, 4]);
    expect(feed.list[2].name).toBe('Order 3');
  });

  it("warms the image cache with each video's second still", async () => {
    const preload = jest.spyOn(Utils, 'preloadImages').mockResolvedValue(undefined);
    const stills = (url: string) => [
      { size: 'sm' as const, url: url + '-first' },
      { size: 'md' as const, url },
    ];
    jest
      .spyOn(ApiClient, 'feedCollection')
      .mockResolvedValueOnce(
        aPage(
          [
            aVideo(1, { thumbnails: stills('a') }),
            aVideo(2),
            aVideo(3, { thumbnails: stills('c') }),
          ],
          1,
          1,
        ),
      );

    await feed.getInitialFeed();

    expect(preload).toHaveBeenCalledWith(['a', 'c']);
  });

  it('ends the splash when the first page is empty', async () => {
    setCountry('BR');
    expect(stores.initStore.splashVisible).toBe(true);

    await feed.getInitialFeed();

    expect(feed.list).toEqual([]);
    expect(feed.refreshing).toBe(false);
    expect(stores.initStore.splashVisible).toBe(false);
  });

  it('keeps the list and its pages when a page fails, and ends the splash and the spinner', async () => {
    await feed.getInitialFeed();
    const shown = feed.list;
    server.faults.set({ path: '/feed', status: 500, times: 1 });

    await feed.getFeed(undefined, false, true);

    expect(feed.list).toBe(shown);
    expect(feed).toMatchObject({ currentPage: 1, lastPage: 3, refreshing: false });
    expect(stores.initStore.splashVisible).toBe(false);
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('ends the splash when the first page cannot be loaded', async () => {
    server.faults.set({ path: '/feed', status: 503, times: 1 });

    await feed.getInitialFeed();

    expect(feed.list).toEqual([]);
    expect(feed.refreshing).toBe(false);
    expect(stores.initStore.splashVisible).toBe(false);
  });
});

describe('a feed replaced while a page is on its way', () => {
  it('drops the first page of the earlier region', async () => {
    const hold = holdFeedReplies(() => hold.held.length === 0);
    setCountry('PL');
    const early = feed.getInitialFeed();
    setCountry('GB');
    await feed.getInitialFeed();
    await hold.release();
    await early;

    expect(feed.list.length).toBeGreaterThan(0);
    expect(feed.list.every((video) => regionsOf(video).includes('uk'))).toBe(true);
    expect(feed.refreshing).toBe(false);
  });

  it('drops a next page asked for before the feed started again', async () => {
    await feed.getInitialFeed();
    const hold = holdFeedReplies((page) => page === 2);
    const next = feed.getFeed();
    await feed.getInitialFeed();
    await hold.release();
    await next;

    expect(feed.list).toHaveLength(20);
    expect(feed.currentPage).toBe(1);
  });

  it('asks for a next page asked for during a clear once the clear is in, and skips none', async () => {
    await feed.getInitialFeed();
    await feed.getFeed();
    const pages = [...feed.list];
    expect(feed.currentPage).toBe(2);
    const hold = holdFeedReplies((page) => page === 1);

    const clear = feed.getInitialFeed();
    const next = feed.getFeed();
    await hold.release();
    await Promise.all([clear, next]);

    const asked = jest.mocked(ApiClient.feedCollection).mock.calls.map(([query]) => query.page);
    expect(asked).toEqual([1, 2]);
    expect(feed.currentPage).toBe(2);
    expect(owners(feed.list)).toEqual(owners(pages));
  });
});

describe('a sign-in or sign-out while a page is on its way', () => {
  it.each(['in', 'out'])('drops the page asked for before signing %s', async (change) => {
    await kit.signInAs(fanAccount);
    const hold = holdFeedReplies(() => true);
    const early = feed.getInitialFeed();
    if (change === 'in') await kit.signInAs(fanAccount);
    else {
      stub(stores.initStore, 'getCountryCode', async () => undefined);
      await stores.authStore.logout(true);
    }
    await hold.release();
    await early;

    expect(feed.list).toEqual([]);
  });
});

describe('likes', () => {
  it.each([
    ['in the feed', false, 'Like Feed Clicked', 'Unlike Feed Clicked'],
    ["on a talent's earlier videos", true, 'Previous Video Liked', 'Previous Video Unliked'],
  ])('toggle %s and send their events', async (_, previous, liked, unliked) => {
    const video = aVideo(12, { name: 'Birthday for Ola', from: { id: 3, name: 'Piotr' } });

    feed.addLike(video, previous);
    expect(feed.likes).toEqual([12]);
    feed.addLike(video, previous);
    expect(feed.likes).toEqual([]);
    await settle();

    const properties = { id: 12, order: 'Birthday for Ola', talentId: 3 };
    expect(analyticsFake.events.map((event) => event.name)).toEqual([liked, unliked]);
    expect(analyticsFake.eventsNamed(liked)[0]).toMatchObject(properties);
    expect(analyticsFake.eventsNamed(unliked)[0]).toMatchObject(properties);
  });

  it('are kept on the device with the seen videos, never sent to the server', async () => {
    const feedCollection = jest.spyOn(ApiClient, 'feedCollection');
    feed.addLike(aVideo(5));
    feed.addLike(aVideo(9));
    feed.setSeenVideo(5);
    feed.setSeenVideo(5);
    await whenPersisted();

    expect(storageFake.json('likes')).toEqual({ likes: [5, 9], seenVideos: [5] });
    expect(feedCollection).not.toHaveBeenCalled();

    const next = (await buildStores()).feedStore;
    expect(next.likes).toEqual([5, 9]);
    expect(next.seenVideos).toEqual([5]);
  });
});

describe('video quality', () => {
  it('starts at medium with two off-screen players', () => {
    expect(feed.videoQuality).toBe(VideoQuality.medium);
    expect(feed.numberOffScreenPlayersLimit).toBe(2);
  });

  it.each([
    [0, '360p'],
    [4, '360p'],
    [5, '480p'],
    [8, '480p'],
    [9, '720p'],
    [15, '720p'],
    [16, '1080p'],
    [120, '1080p'],
  ])('at %d MB/s is %s with one off-screen player', (speed, quality) => {
    feed.getVideoQuality(speed);
    expect(feed.videoQuality).toBe(quality);
    expect(feed.numberOffScreenPlayersLimit).toBe(1);
  });
});

describe('sharing a video', () => {
  const video = aVideo(31, { name: 'Hi "Ola"', share: 'a b/&c', from: { id: 4, name: 'Kasia' } });
  const link = () => Environment.WEB_URL + '/video/a%20b%2F%26c';
  const message = 'See video "Hi "Ola"" from: Kasia';

  it.each([
    ['Android', false, () => ({ title: 'Hi "Ola"', message: `${message} \n\n ${link()}` })],
    ['iOS', true, () => ({ title: 'Hi "Ola"', message, url: link() })],
  ])('opens the share sheet with the encoded link on %s', async (_, ios, expected) => {
    setTestPlatform(ios ? 'ios' : 'android');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });

    await feed.share(video);
    await settle();

    expect(share).toHaveBeenCalledWith(expected());
    expect(analyticsFake.eventsNamed('Share Feed Clicked')).toEqual([
      expect.objectContaining({ id: 31, order: 'Hi "Ola"', talentId: 4 }),
    ]);
  });

  it('sends no event when the user closes the sheet', async () => {
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: 'dismissedAction' })
      .mockRejectedValueOnce(closed);

    await feed.share(video);
    await feed.share(video);
    await settle();

    expect(analyticsFake.eventsNamed('Share Feed Clicked')).toEqual([]);
  });

  it('lets a failing share sheet fail the call', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await expect(feed.share(video)).rejects.toThrow('Share is not supported');
  });
});

describe('reporting a video', () => {
  function watchLoading(): boolean[] {
    const shown: boolean[] = [];
    stub(stores.appStore, 'showLoading', (flag: boolean) => shown.push(flag));
    return shown;
  }

  it('sends the report with the device id and says so', async () => {
    const shown = watchLoading();
    const owner = server.state.orders.find((order) => order.isPublic)?.id ?? 0;

    await feed.reportVideo(owner);

    expect(server.state.reports).toEqual([{ orderId: owner, user: 'test-device-id' }]);
    expect(stores.alertStore.alertAction?.alert).toBe('Report was sent!');
    expect(shown).toEqual([true, false]);
  });

  it('shows the error and lifts the veil when the report fails', async () => {
    const shown = watchLoading();
    server.faults.set({ path: /\/report$/, status: 500, times: 1 });

    await feed.reportVideo(1);

    expect(stores.alertStore.alertAction?.alert).toBeTruthy();
    expect(stores.alertStore.alertAction?.alert).not.toBe('Report was sent!');
    expect(shown).toEqual([true, false]);
    expect(crashReportingFake.captured).toHaveLength(1);
  });

  it('does nothing without a video', async () => {
    const shown = watchLoading();
    const report = jest.spyOn(ApiClient, 'reportContent');
    await feed.reportVideo(undefined);
    expect(report).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
});
