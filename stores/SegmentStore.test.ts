import { runInAction } from 'mobx';
import Environment from '@/services/Environment';
import { appPlatform } from '@/platform/appPlatform';
import type { Country, UserProfile } from '@/services/records';
import type { Stores } from '@/stores/RootStore';
import { EventTracker, SegmentType, type SegmentStore } from '@/stores/SegmentStore';
import { analyticsFake } from '@/test/fakes/analytics';
import { crashReportingFake } from '@/test/fakes/crashReporting';
import { deviceFake } from '@/test/fakes/device';
import { storeTestKit } from '@/test/storeTestKit';

const POLAND = {
  id: 7,
  code: 'PL',
  native_name: 'Polska',
  sales_region: 'pl',
  is_enabled: true,
} as Country;

const TALENT = { id: 42, email: 'talent@yelvo.test', is_influencer: true } as UserProfile;
const FAN = { id: 41, email: 'fan@yelvo.test', is_influencer: false } as UserProfile;

const kit = storeTestKit({
  server: false,
  prepare() {
    deviceFake.id = 'device-uuid';
  },
  ready(built) {
    runInAction(() => (built.initStore.UUID = 'device-uuid'));
  },
});
let stores: Stores;
let segment: SegmentStore;

function signIn(profile: UserProfile | undefined): void {
  runInAction(() => (stores.profileStore.profile = profile));
}

function setCountry(country: Country | undefined): void {
  runInAction(() => (stores.initStore.currentCountry = country));
}

beforeEach(() => {
  stores = kit.stores;
  segment = stores.segmentStore;
});

describe('segmentStore', () => {
  it('sets the event-tracking client up once with the write key', () => {
    expect(analyticsFake.setups).toEqual([
      {
        writeKey: Environment.SEGMENT_KEY,
        options: { debug: false, trackAppLifecycleEvents: true },
      },
    ]);
  });

  describe('common properties', () => {
    it.each([
      [
        'a fan without an account, before a country is known',
        undefined,
        undefined,
        { userId: 'device-uuid', country: '', type: 'User' },
      ],
      ['a signed-in fan in Poland', FAN, POLAND, { userId: 41, country: 'PL', type: 'User' }],
      ['a signed-in talent', TALENT, POLAND, { userId: 42, country: 'PL', type: 'Talent' }],
    ])('%s', async (_case, profile, country, expected) => {
      signIn(profile);
      setCountry(country);
      await segment.searchBarUsed();
      expect(analyticsFake.events).toEqual([
        {
          name: 'Search Bar Used',
          properties: { ...expected, language: 'en-US', deviceFamily: appPlatform },
        },
      ]);
    });

    it('lets an event property of the same name win', async () => {
      setCountry(POLAND);
      await segment.track(SegmentType.SEARCH_BAR_USED, { country: 'DE', extra: 1 });
      expect(analyticsFake.events[0].properties).toMatchObject({ country: 'DE', extra: 1 });
    });
  });

  const video = { id: 3, order: 'order-3', talentId: 9 };
  it.each<[string, (s: SegmentStore) => Promise<void>, string, Record<string, unknown>]>([
    [
      'checkoutStarted',
      (s) => s.checkoutStarted({ currency: 'EUR', talentId: 9 }),
      'Checkout Started',
      { currency: 'EUR', talentId: 9 },
    ],
    [
      'orderCompleted',
      (s) => s.orderCompleted({ currency: 'EUR', talentId: 9, revenue: 49.99 }),
      'Order Completed',
      { currency: 'EUR', talentId: 9, revenue: 49.99 },
    ],
    [
      'singleTalentViewed',
      (s) => s.singleTalentViewed({ talentId: 9 }),
      'Single Talent Viewed',
      { talentId: 9 },
    ],
    ['registerStarted', (s) => s.registerStarted(), 'Register Started', {}],
    ['registerCompleted', (s) => s.registerCompleted(), 'Register Completed', {}],
    ['loginStarted', (s) => s.loginStarted(), 'Log In Started', {}],
    ['loginCompleted', (s) => s.loginCompleted(), 'Log In Completed', {}],
    ['downloadVideo', (s) => s.downloadVideo(), 'Download Video', {}],
    ['previousVideoLiked', (s) => s.previousVideoLiked(video), 'Previous Video Liked', video],
    ['previousVideoUnliked', (s) => s.previousVideoUnliked(video), 'Previous Video Unliked', video],
    ['previousVideoScroll', (s) => s.previousVideoScroll(), 'Previous Video Scroll', {}],
    ['feedLike', (s) => s.feedLike(video), 'Like Feed Clicked', video],
    ['feedUnlike', (s) => s.feedUnlike(video), 'Unlike Feed Clicked', video],
    ['feedShare', (s) => s.feedShare(video), 'Share Feed Clicked', video],
    ['feedScroll', (s) => s.feedScroll(), 'Feed Scroll', {}],
    [
      'feedVideoViewed',
      (s) => s.feedVideoViewed({ talentId: 9, orderId: 3, videoLength: 30, videoTimeViewed: 12 }),
      'Feed Video Viewed',
      { talentId: 9, orderId: 3, videoLength: 30, videoTimeViewed: 12 },
    ],
    ['timeInApp', (s) => s.timeInApp(65), 'Time In App', { time: 65 }],
    ['timeInFeed', (s) => s.timeInFeed(12), 'Time In Feed', { time: 12 }],
  ])('%s sends its event with its own properties', async (_method, send, name, own) => {
    await send(segment);
    expect(analyticsFake.events).toHaveLength(1);
    expect(analyticsFake.events[0].name).toBe(name);
    expect(analyticsFake.events[0].properties).toEqual({
      userId: 'device-uuid',
      country: '',
      type: 'User',
      language: 'en-US',
      deviceFamily: appPlatform,
      ...own,
    });
  });

  describe('identifyUser', () => {
    it('identifies the signed-in user by the id as text, with the e-mail', async () => {
      signIn(TALENT);
      await segment.identifyUser();
      expect(analyticsFake.identities).toEqual([
        { userId: '42', traits: { email: 'talent@yelvo.test' } },
      ]);
    });

    it('without a profile identifies nobody and only reports', async () => {
      await expect(segment.identifyUser()).resolves.toBeUndefined();
      expect(analyticsFake.identities).toEqual([]);
      expect(crashReportingFake.captured).toHaveLength(1);
    });

    it('without an e-mail identifies nobody', async () => {
      signIn({ ...FAN, email: '' });
      await segment.identifyUser();
      expect(analyticsFake.identities).toEqual([]);
      expect(crashReportingFake.captured).toEqual([]);
    });
  });

  it('swallows a failing service after a log line and a crash report', async () => {
    analyticsFake.fail = true;
    signIn(FAN);
    await expect(segment.loginCompleted()).resolves.toBeUndefined();
    await expect(segment.identifyUser()).resolves.toBeUndefined();
    await expect(segment.initSegment()).resolves.toBeUndefined();
    expect(crashReportingFake.captured).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith('track error', expect.any(Error));
  });

  describe('clocks', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: 1_000_000 });
    });

    it.each([
      [2500, 3],
      [2400, 2],
      [0, 0],
    ])('a session started %i ms ago lasts %i s', (ago, seconds) => {
      segment.setSessionStartTime(Date.now() - ago);
      expect(segment.getSessionTime()).toBe(seconds);
    });

    it('measures the feed from its last focus', () => {
      segment.setFeedSpendStart(Date.now());
      jest.advanceTimersByTime(61_400);
      expect(segment.getTimeSpendOnFeed()).toBe(61);
    });

    it('keeps the purchase-dialog flag', () => {
      segment.setInBackgroundProcess(true);
      expect(segment.inBackgroundProcess).toBe(true);
      segment.setInBackgroundProcess(false);
      expect(segment.inBackgroundProcess).toBe(false);
    });
  });
});

describe('EventTracker', () => {
  it.each<[string, () => Promise<void>, { name: string; parameters?: Record<string, unknown> }[]]>([
    [
      'trackCategoryView',
      () => EventTracker.trackCategoryView(4, 'Music'),
      [{ name: 'category_view', parameters: { categoryId: 4, categoryName: 'Music' } }],
    ],
    [
      'trackInfluencerProfileView',
      () => EventTracker.trackInfluencerProfileView(9, 'Ada'),
      [{ name: 'profile_view', parameters: { influencerId: 9, influencerName: 'Ada' } }],
    ],
    [
      'trackReservationView',
      () => EventTracker.trackReservationView(9, 'Ada'),
      [{ name: 'reservation_view', parameters: { influencerId: 9, influencerName: 'Ada' } }],
    ],
    [
      'trackReservationDoneView',
      () => EventTracker.trackReservationDoneView(9, 'Ada'),
      [{ name: 'reservation_done', parameters: { influencerId: 9, influencerName: 'Ada' } }],
    ],
    ['trackAddCard', () => EventTracker.trackAddCard(), [{ name: 'card_added' }]],
    ['trackEvent without a name', () => EventTracker.trackEvent(), [{ name: 'default' }]],
    [
      'trackPurchaseComplete, always in PLN',
      () => EventTracker.trackPurchaseComplete('Ada', 49.99),
      [
        { name: 'purchase_done', parameters: { influencerName: 'Ada', price: 49.99 } },
        {
          name: 'ecommerce_purchase',
          parameters: { value: 49.99, currency: 'PLN', influencerName: 'Ada' },
        },
      ],
    ],
  ])('%s', async (_case, send, expected) => {
    await send();
    expect(analyticsFake.appEvents).toEqual(expected);
  });

  it('swallows a failing service', async () => {
    analyticsFake.fail = true;
    await expect(EventTracker.trackAddCard()).resolves.toBeUndefined();
    expect(crashReportingFake.captured).toHaveLength(1);
  });
});
