import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Share, type ShareAction } from 'react-native';
import Environment from '@/services/Environment';
import Localizable from '@/i18n/Localizable';
import { isIos } from '@/platform/appPlatform';
import ApiClient, { readReply, type FeedQuery } from '@/services/ApiClient';
import { captureException } from '@/services/crashReporting';
import { FeedPageReplySchema, IdSchema, type FeedVideo, type Id } from '@/services/records';
import { BaseStore } from '@/stores/BaseStore';
import { FeedVideoCache, type VideoDownload } from '@/stores/FeedVideoCache';
import { hydrate } from '@/stores/persist';
import { NewestAnswer } from '@/utils/newestAnswer';
import Utils from '@/utils/Utils';
import { isDismissal } from '@/utils/guards';
import { quoted } from '@/i18n/punctuation';
import * as v from 'valibot';

/** The resolutions a player looks for first, compared with a variant's `resolution`. */
export const VideoQuality = {
  low: '360p',
  medium: '480p',
  high: '720p',
  veryHigh: '1080p',
} as const;
export type VideoQuality = (typeof VideoQuality)[keyof typeof VideoQuality];

/** The feed asks for this many videos per page, whatever the caller wants. */
export const FEED_PAGE_SIZE = 20;

/** The list followed by the page, each order once: a video already shown keeps its place. */
function appendNew(list: readonly FeedVideo[], page: readonly FeedVideo[]): FeedVideo[] {
  const seen = new Set<Id>();
  return [...list, ...page].filter((video) => {
    if (seen.has(video.owner)) return false;
    seen.add(video.owner);
    return true;
  });
}

/** Warms the image cache with the stills the feed shows before a player has loaded. */
function preloadStills(videos: readonly FeedVideo[]): void {
  const addresses = videos
    .map((video) => (Array.isArray(video.thumbnails) ? video.thumbnails[1]?.url : undefined))
    .filter((url): url is string => typeof url === 'string' && url !== '');
  if (addresses.length === 0) return;
  Utils.preloadImages(addresses).catch((error: unknown) => {
    console.log('[feedStore] preloading stills failed', error);
  });
}

const LIKES_FIELDS = {
  likes: v.array(IdSchema),
  seenVideos: v.array(IdSchema),
} as const;

/**
 * The video feed: pages of public videos for the user's region, the likes given on this
 * device, sharing and reporting of a video, and the video quality chosen from the measured
 * download speed.
 *
 * A clear (sign-in, a region change, pull to refresh) starts the feed again from its first
 * page; a page asked for before it belongs to the feed that was replaced and is dropped when it
 * arrives, so the list never mixes regions. A page asked for while a clear runs waits for it:
 * which page comes next is known only once the first one is in.
 */
export class FeedStore extends BaseStore {
  list: FeedVideo[] = [];
  currentPage = 0;
  lastPage: number | undefined = undefined;
  refreshing = false;
  /** `owner` ids of the liked videos. Kept on this device only. */
  likes: number[] = [];
  seenVideos: number[] = [];
  videoQuality: VideoQuality = VideoQuality.medium;
  /** How many items away from the visible one a player stays mounted. */
  numberOffScreenPlayersLimit = 2;
  currentSlide = 0;

  /** The constructor's load of the stored likes. */
  readonly hydration: Promise<void>;

  /** Feed videos downloaded ahead into the cache folder; the feed does not ask for them yet. */
  private readonly videoCache = new FeedVideoCache();

  private readonly feeds = new NewestAnswer();
  private clearing: Promise<void> | undefined;

  constructor(getStores: ConstructorParameters<typeof BaseStore>[0]) {
    super(getStores);
    makeObservable(this, {
      list: observableRef,
      currentPage: observable,
      lastPage: observable,
      refreshing: observable,
      likes: observableRef,
      seenVideos: observableRef,
      videoQuality: observable,
      numberOffScreenPlayersLimit: observable,
      currentSlide: observable,
      addLike: actionBound,
      getVideoQuality: actionBound,
      setVideoQuality: actionBound,
      setNumberOffScreenPlayersLimit: actionBound,
      setCurrentSlide: actionBound,
      setSeenVideo: actionBound,
      clearList: actionBound,
    });
    this.hydration = hydrate('likes', this, LIKES_FIELDS).then(() => undefined);
  }

  /** The first page with the list cleared: after sign-in and each time the region is set. */
  getInitialFeed = (): Promise<void> => this.getFeed(undefined, true, true);

  /**
   * The next page, or the first when `clear`. `refresh` shows the pull-to-refresh spinner.
   * The page size is the feed's own: `_params` is accepted for the callers and not read.
   */
  getFeed = async (_params?: unknown, clear = false, refresh = false): Promise<void> => {
    if (!clear) {
      while (this.clearing) await this.clearing;
    }
    const pastTheEnd = this.lastPage !== undefined && this.currentPage > this.lastPage;
    if (pastTheEnd && !clear && !refresh) return;
    if (!clear) return this.loadPage(false, refresh);

    const load = this.loadPage(true, refresh);
    this.clearing = load;
    try {
      await load;
    } finally {
      if (this.clearing === load) this.clearing = undefined;
    }
  };

  private async loadPage(clear: boolean, refresh: boolean): Promise<void> {
    const { initStore } = this.getStores();
    const session = this.currentSession();
    const feed = clear ? this.feeds.replace() : this.feeds.replaced;
    runInAction(() => {
      if (refresh) this.refreshing = true;
      if (clear) this.list = [];
    });
    const region = initStore.currentCountry?.sales_region;
    const query: FeedQuery = {
      user: initStore.UUID,
      page: clear ? 1 : this.currentPage + 1,
      per_page: FEED_PAGE_SIZE,
      ...(region ? { country: region } : {}),
    };

    try {
      const page = readReply(FeedPageReplySchema, await ApiClient.feedCollection(query));
      const { data: videos, meta } = page;
      // A page asked for before a sign-in or sign-out was made for the user who left.
      if (!this.feeds.isCurrent(feed) || !session.isCurrent()) {
        console.log('[feedStore] page of a replaced feed dropped');
        return;
      }
      if (videos.length === 0) initStore.hideSplashScreen();
      preloadStills(videos);
      runInAction(() => {
        this.list = clear || this.list.length === 0 ? videos : appendNew(this.list, videos);
        this.refreshing = false;
        this.currentPage = meta.current_page;
        this.lastPage = meta.last_page;
      });
      console.log('[feedStore] page', meta.current_page, 'of', meta.last_page);
    } catch (error) {
      console.log('[feedStore] getFeed failed', error);
      captureException(error);
      // The splash must not wait for a feed that cannot come.
      initStore.hideSplashScreen();
      if (this.feeds.isCurrent(feed) && session.isCurrent()) {
        runInAction(() => {
          this.refreshing = false;
        });
      }
    }
  }

  /** Toggles the like of a video; `previous` for a talent's earlier videos. */
  addLike(item: FeedVideo, previous = false): void {
    const { segmentStore } = this.getStores();
    const properties = { id: item.owner, order: item.name, talentId: item.from.id };
    if (this.likes.includes(item.owner)) {
      this.likes = this.likes.filter((owner) => owner !== item.owner);
      void (previous
        ? segmentStore.previousVideoUnliked(properties)
        : segmentStore.feedUnlike(properties));
    } else {
      this.likes = [...this.likes, item.owner];
      void (previous
        ? segmentStore.previousVideoLiked(properties)
        : segmentStore.feedLike(properties));
    }
  }

  /** Opens the share sheet for a video. A failure goes to the caller. */
  share = async (item: FeedVideo): Promise<void> => {
    const t = Localizable.t;
    const message = `${t('influencer.share.seeVideo')} ${quoted(item.name)} ${t('influencer.share.from')}: ${item.from.name}`;
    const link = Environment.WEB_URL + '/video/' + encodeURIComponent(item.share);
    let result: ShareAction | undefined;
    try {
      result = await Share.share(
        isIos
          ? { title: item.name, message, url: link }
          : { title: item.name, message: message + ' \n\n ' + link },
      );
    } catch (error) {
      if (isDismissal(error)) return;
      throw error;
    }
    // Android cannot tell a dismissal and always reports a share; the browser reports nothing.
    if (result?.action === Share.dismissedAction) return;
    void this.getStores().segmentStore.feedShare({
      id: item.owner,
      order: item.name,
      talentId: item.from.id,
    });
  };

  reportVideo = async (orderId?: Id | null): Promise<void> => {
    if (!orderId) return;
    const { appStore, alertStore, initStore } = this.getStores();
    appStore.showLoading(true);
    try {
      await ApiClient.reportContent(orderId, initStore.UUID);
      alertStore.showAlert(Localizable.t('influencer.camera.reportVideoSent'));
    } catch (error) {
      alertStore.showErrorAlert(error);
      console.log('[feedStore] reportVideo failed', error);
      captureException(error);
    } finally {
      appStore.showLoading(false);
    }
  };

  /** The quality from the download speed in MB/s; a single off-screen player in every band. */
  getVideoQuality(speed: number): void {
    if (speed <= 4) this.videoQuality = VideoQuality.low;
    else if (speed <= 8) this.videoQuality = VideoQuality.medium;
    else if (speed <= 15) this.videoQuality = VideoQuality.high;
    else this.videoQuality = VideoQuality.veryHigh;
    this.numberOffScreenPlayersLimit = 1;
  }

  setVideoQuality(quality: VideoQuality): void {
    this.videoQuality = quality;
  }

  setNumberOffScreenPlayersLimit(limit: number): void {
    this.numberOffScreenPlayersLimit = limit;
  }

  setCurrentSlide(index: number): void {
    this.currentSlide = index;
  }

  setSeenVideo(id: number): void {
    if (!this.seenVideos.includes(id)) this.seenVideos = [...this.seenVideos, id];
  }

  clearList(): void {
    this.list = [];
  }

  get videoQueue(): readonly VideoDownload[] {
    return this.videoCache.videoQueue;
  }

  getVideoFromCache = (url: string, id: Id): Promise<string | undefined> =>
    this.videoCache.getVideoFromCache(url, id);

  cacheVideo = (url: string, id: Id): void => this.videoCache.cacheVideo(url, id);

  runDownloadQueue = (): Promise<void> => this.videoCache.runDownloadQueue();

  removeVideoFromQueue = (id: Id): void => this.videoCache.removeVideoFromQueue(id);
}
