import { action, makeObservable, observable } from 'mobx';
import Environment from '@/services/Environment';
import Localizable from '@/i18n/Localizable';
import { appPlatform } from '@/platform/appPlatform';
import { eventTracking, firebaseAnalytics, type AnalyticsProperties } from '@/platform/analytics';
import { failureReporter } from '@/services/crashReporting';
import type { Id } from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import Utils from '@/utils/Utils';

/** The product events, by the name the event-tracking service receives. */
export const SegmentType = {
  CHECKOUT_STARTED: 'Checkout Started',
  ORDER_COMPLETED: 'Order Completed',
  SINGLE_TALENT_VIEWED: 'Single Talent Viewed',
  SEARCH_BAR_USED: 'Search Bar Used',
  REGISTER_STARTED: 'Register Started',
  REGISTER_COMPLETED: 'Register Completed',
  LOGIN_STARTED: 'Log In Started',
  LOGIN_COMPLETED: 'Log In Completed',
  DOWNLOAD_VIDEO: 'Download Video',
  PREVIOUS_VIDEO_LIKED: 'Previous Video Liked',
  PREVIOUS_VIDEO_UNLIKED: 'Previous Video Unliked',
  PREVIOUS_VIDEO_SHARED: 'Previous Video Shared',
  PREVIOUS_VIDEO_SCROLL: 'Previous Video Scroll',
  FEED_LIKE: 'Like Feed Clicked',
  FEED_UNLIKE: 'Unlike Feed Clicked',
  FEED_SHARE: 'Share Feed Clicked',
  FEED_SCROLL: 'Feed Scroll',
  FEED_VIDEO_VIEWED: 'Feed Video Viewed',
  TIME_IN_APP: 'Time In App',
  TIME_IN_FEED: 'Time In Feed',
} as const;
export type SegmentType = (typeof SegmentType)[keyof typeof SegmentType];

export interface CheckoutProperties {
  currency: string;
  talentId: Id;
}

export interface OrderCompletedProperties extends CheckoutProperties {
  revenue: number;
}

/** A like, unlike or share of a video: `id` its order, `order` its name, `talentId` its offer. */
export interface VideoActionProperties {
  id: Id;
  order: string;
  talentId: Id;
}

export interface FeedVideoViewedProperties {
  talentId: Id;
  orderId: Id;
  videoLength: number;
  videoTimeViewed: number;
}

const reportFailure = failureReporter();

/**
 * Product analytics: named events with the properties every event shares, the signed-in user's
 * identity, and the time spent in the app and in the feed. Analytics never changes what the app
 * does, so no method lets a failure out.
 */
export class SegmentStore extends BaseStore {
  sessionStartedAt = 0;
  timeSpendAtFeedStarted = 0;
  /** A store purchase dialog is up: going to the background then is not the end of a session. */
  inBackgroundProcess = false;

  constructor(getStores: ConstructorParameters<typeof BaseStore>[0]) {
    super(getStores);
    makeObservable(this, {
      sessionStartedAt: observable,
      timeSpendAtFeedStarted: observable,
      inBackgroundProcess: observable,
      setSessionStartTime: action,
      setFeedSpendStart: action,
      setInBackgroundProcess: action,
    });
    void this.initSegment();
  }

  async initSegment(): Promise<void> {
    try {
      await eventTracking.setup(Environment.SEGMENT_KEY, {
        debug: false,
        trackAppLifecycleEvents: true,
      });
    } catch (error) {
      reportFailure('initSegment error', error);
    }
  }

  async identifyUser(): Promise<void> {
    try {
      const { profile } = this.getStores().profileStore;
      if (!profile) throw new Error('identifyUser: no profile');
      if (profile.id && profile.email) {
        await eventTracking.identify(String(profile.id), { email: profile.email });
      }
    } catch (error) {
      reportFailure('identifyUser error', error);
    }
  }

  /** Sign-out: later events are no longer tied to the user who left. */
  async resetUser(): Promise<void> {
    try {
      await eventTracking.reset();
    } catch (error) {
      reportFailure('resetUser error', error);
    }
  }

  async track(event: SegmentType, properties: AnalyticsProperties = {}): Promise<void> {
    try {
      const all = { ...this.commonProperties(), ...properties };
      console.log('segment track', event, all);
      await eventTracking.track(event, all);
    } catch (error) {
      reportFailure('track error', error);
    }
  }

  private commonProperties(): AnalyticsProperties {
    const { profileStore, initStore } = this.getStores();
    const { profile } = profileStore;
    return {
      userId: profile?.id ?? initStore.UUID,
      country: initStore.currentCountry?.code ?? '',
      type: profile?.is_influencer ? 'Talent' : 'User',
      language: Localizable.currentLocale(),
      deviceFamily: appPlatform,
    };
  }

  checkoutStarted(properties: CheckoutProperties): Promise<void> {
    return this.track(SegmentType.CHECKOUT_STARTED, { ...properties });
  }

  orderCompleted(properties: OrderCompletedProperties): Promise<void> {
    return this.track(SegmentType.ORDER_COMPLETED, { ...properties });
  }

  singleTalentViewed(properties: { talentId: Id }): Promise<void> {
    return this.track(SegmentType.SINGLE_TALENT_VIEWED, { ...properties });
  }

  searchBarUsed(): Promise<void> {
    return this.track(SegmentType.SEARCH_BAR_USED);
  }

  registerStarted(): Promise<void> {
    return this.track(SegmentType.REGISTER_STARTED);
  }

  registerCompleted(): Promise<void> {
    return this.track(SegmentType.REGISTER_COMPLETED);
  }

  loginStarted(): Promise<void> {
    return this.track(SegmentType.LOGIN_STARTED);
  }

  loginCompleted(): Promise<void> {
    return this.track(SegmentType.LOGIN_COMPLETED);
  }

  downloadVideo(): Promise<void> {
    return this.track(SegmentType.DOWNLOAD_VIDEO);
  }

  previousVideoLiked(properties: VideoActionProperties): Promise<void> {
    return this.track(SegmentType.PREVIOUS_VIDEO_LIKED, { ...properties });
  }

  previousVideoUnliked(properties: VideoActionProperties): Promise<void> {
    return this.track(SegmentType.PREVIOUS_VIDEO_UNLIKED, { ...properties });
  }

  previousVideoScroll(): Promise<void> {
    return this.track(SegmentType.PREVIOUS_VIDEO_SCROLL);
  }

  feedLike(properties: VideoActionProperties): Promise<void> {
    return this.track(SegmentType.FEED_LIKE, { ...properties });
  }

  feedUnlike(properties: VideoActionProperties): Promise<void> {
    return this.track(SegmentType.FEED_UNLIKE, { ...properties });
  }

  feedShare(properties: VideoActionProperties): Promise<void> {
    return this.track(SegmentType.FEED_SHARE, { ...properties });
  }

  feedScroll(): Promise<void> {
    return this.track(SegmentType.FEED_SCROLL);
  }

  feedVideoViewed(properties: FeedVideoViewedProperties): Promise<void> {
    return this.track(SegmentType.FEED_VIDEO_VIEWED, { ...properties });
  }

  /** `seconds` spent in the foreground session that just ended. */
  timeInApp(seconds: number): Promise<void> {
    return this.track(SegmentType.TIME_IN_APP, { time: seconds });
  }

  /** `seconds` the feed was in focus. */
  timeInFeed(seconds: number): Promise<void> {
    return this.track(SegmentType.TIME_IN_FEED, { time: seconds });
  }

  setSessionStartTime(ms: number): void {
    this.sessionStartedAt = ms;
  }

  /** Whole seconds since the session started. */
  getSessionTime(): number {
    return Utils.timeDistance(this.sessionStartedAt, Date.now());
  }

  setFeedSpendStart(ms: number): void {
    this.timeSpendAtFeedStarted = ms;
  }

  /** Whole seconds since the feed gained focus. */
  getTimeSpendOnFeed(): number {
    return Utils.timeDistance(this.timeSpendAtFeedStarted, Date.now());
  }

  setInBackgroundProcess(flag: boolean): void {
    this.inBackgroundProcess = flag;
  }
}

/** A few named events for Firebase Analytics, beside the product events above. */
export const EventTracker = {
  async trackEvent(name = 'default', parameters?: AnalyticsProperties): Promise<void> {
    try {
      await firebaseAnalytics.logEvent(name, parameters);
    } catch (error) {
      reportFailure('trackEvent error', error);
    }
  },

  trackCategoryView(id: Id, name: string): Promise<void> {
    return EventTracker.trackEvent('category_view', { categoryId: id, categoryName: name });
  },

  trackInfluencerProfileView(id: Id, name: string): Promise<void> {
    return EventTracker.trackEvent('profile_view', { influencerId: id, influencerName: name });
  },

  trackReservationView(id: Id, name: string): Promise<void> {
    return EventTracker.trackEvent('reservation_view', { influencerId: id, influencerName: name });
  },

  trackReservationDoneView(id: Id, name: string): Promise<void> {
    return EventTracker.trackEvent('reservation_done', { influencerId: id, influencerName: name });
  },

  trackAddCard(): Promise<void> {
    return EventTracker.trackEvent('card_added');
  },

  /** The purchase report takes its currency as PLN whatever the order's currency was. */
  async trackPurchaseComplete(name: string, price: number): Promise<void> {
    await EventTracker.trackEvent('purchase_done', { influencerName: name, price });
    await EventTracker.trackEvent('ecommerce_purchase', {
      value: price,
      currency: 'PLN',
      influencerName: name,
    });
  },

  async segmentIdentify(id: string, email: string): Promise<void> {
    try {
      await eventTracking.identify(id, { email });
    } catch (error) {
      reportFailure('segmentIdentify error', error);
    }
  },

  async segmentTrack(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    try {
      await eventTracking.track(name, properties);
    } catch (error) {
      reportFailure('segmentTrack error', error);
    }
  },
};
