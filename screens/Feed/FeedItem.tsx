import {
  memo,
  useCallback,
  useDeferredValue,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useStores } from '@/stores/withStores';
import Localizable from '@/i18n/Localizable';
import { showConfirm } from '@/platform/dialogs';
import { onEveryRelease } from '@/platform/gestures';
import {
  VideoPlayerView,
  type PlaybackStatus,
  type PlayerError,
  type VideoPlayerControls,
} from '@/platform/videoPlayer';
import { chooseVariant } from '@/screens/Feed/chooseVariant';
import FeedDescription from '@/screens/Feed/FeedDescription';
import FeedItemStyles, { overlayHeight } from '@/screens/Feed/FeedItemStyles';
import LikeHeart from '@/screens/Feed/LikeHeart';
import type { FeedVideo, Id } from '@/services/records';
import { Arrow } from '@/theme/Icons';
import Colors from '@/theme/Colors';

/** What the pager reads from a mounted page. */
export interface FeedItemHandle {
  /** The last status the page's player reported while it played. */
  lastPlaybackStatus(): PlaybackStatus | undefined;
  /** Plays the video again from its beginning. */
  replay(): void;
}

export interface FeedItemProps {
  item: FeedVideo;
  isLiked: boolean;
  onPress: (talentId: Id) => void;
  onLikePress: (item: FeedVideo) => void;
  onSharePress: (item: FeedVideo) => void;
  reportVideo?: (owner: Id) => void;
  onVideoEnd: () => void;
  shouldPlay: boolean;
  showPlayer: boolean;
  slideHeight: number;
  videoQuality: string;
  ref?: Ref<FeedItemHandle>;
}

/** Two releases closer than this are a double tap. */
const DOUBLE_TAP_MS = 200;
const LONG_PRESS_MS = 500;
/** A video that ends before this has not really been watched: it does not move the feed on. */
const END_COUNTS_AFTER_MS = 1000;

/**
 * One page of the feed: the video over its still picture, with whose it is and what was asked.
 * Drawn again only when its own properties change, so a page turn redraws just the pages whose
 * playing or player changes.
 */
export default memo(function FeedItem({
  item,
  isLiked,
  onPress,
  onLikePress,
  onSharePress,
  reportVideo,
  onVideoEnd,
  shouldPlay,
  showPlayer,
  slideHeight,
  videoQuality,
  ref,
}: FeedItemProps) {
  const { initStore } = useStores();
  const [loaded, setLoaded] = useState(false);
  const [liked, setLiked] = useState(isLiked);
  const [hasPlayed, setHasPlayed] = useState(false);
  const lastRelease = useRef<number | undefined>(undefined);
  const lastStatus = useRef<PlaybackStatus | undefined>(undefined);
  const player = useRef<VideoPlayerControls>(null);
  // A video that has played to its end waits for the pager to move on rather than starting
  // over, so that what the pager reads of it is how far it was watched.
  const ended = useRef(false);
  // Player statuses arrive between renders: they must see the page as it is now.
  const current = useRef({ shouldPlay, onVideoEnd });
  current.current = { shouldPlay, onVideoEnd };
  const s = FeedItemStyles;
  // A new page draws its picture first; its texts and buttons follow in a drawing of their own
  // that the browser may interrupt, so that twenty pages arriving at once hold no frame back.
  const overlayDrawn = useDeferredValue(true, false);

  const still = Array.isArray(item.thumbnails) ? item.thumbnails[1]?.url : undefined;
  const variant = chooseVariant(Array.isArray(item.variants) ? item.variants : [], videoQuality);

  useImperativeHandle(
    ref,
    () => ({
      lastPlaybackStatus: () => lastStatus.current,
      replay: () => {
        ended.current = false;
        player.current?.seekTo(0);
        player.current?.play();
      },
    }),
    [],
  );

  const stillLoaded = useCallback(() => {
    if (initStore.splashVisible) initStore.hideSplashScreen();
  }, [initStore]);

  const onStatus = useCallback(
    (status: PlaybackStatus) => {
      const now = current.current;
      setLoaded(true);
      // A page without a still has nothing else to end the splash with.
      if (!still && initStore.splashVisible) initStore.hideSplashScreen();
      const watchedToEnd = status.didJustFinish && status.positionMillis > END_COUNTS_AFTER_MS;
      if (watchedToEnd) ended.current = true;
      if (status.isPlaying) ended.current = false;
      if (!status.isPlaying && now.shouldPlay && !ended.current) player.current?.play();
      // A page that stops being current starts from its beginning next time.
      if (status.positionMillis > 0 && !now.shouldPlay) {
        ended.current = false;
        player.current?.seekTo(0);
      }
      if (watchedToEnd) now.onVideoEnd();
      if (status.isPlaying) {
        lastStatus.current = status;
        setHasPlayed(true);
      }
    },
    [initStore, still],
  );

  const onError = useCallback(
    (error: PlayerError) => {
      console.log('FeedItemVideoError: ', error);
      // The page keeps its still; the splash must not wait for a video that will not come.
      initStore.hideSplashScreen();
    },
    [initStore],
  );

  const toggleLike = useCallback(() => {
    setLiked((was) => !was);
    onLikePress(item);
  }, [item, onLikePress]);

  const onRelease = useCallback(() => {
    const now = Date.now();
    const remembered = lastRelease.current;
    // The first release of a double tap stays remembered, so a third quick one toggles again.
    if (remembered !== undefined && now - remembered < DOUBLE_TAP_MS) toggleLike();
    else lastRelease.current = now;
  }, [toggleLike]);

  const confirmReport = useCallback(() => {
    if (!reportVideo) return;
    const t = Localizable.t;
    showConfirm({
      title: t('influencer.camera.reportVideoTitle'),
      message: t('influencer.camera.reportVideoMessage'),
      cancelText: t('common.cancel'),
      confirmText: t('influencer.camera.reportVideo'),
      destructive: true,
      onConfirm: () => reportVideo(item.owner),
    });
  }, [item.owner, reportVideo]);

  return (
    <View style={[s.page, { height: slideHeight }]} testID={`feed-item-${item.owner}`}>
      {still ? (
        <Image
          source={{ uri: still }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoadEnd={stillLoaded}
          testID={`feed-item-${item.owner}-still`}
        />
      ) : null}
      {showPlayer && loaded && !hasPlayed ? (
        <View style={s.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.baseColors.white} />
        </View>
      ) : null}
      {showPlayer && variant ? (
        <VideoPlayerView
          ref={player}
          source={variant.source}
          shouldPlay={shouldPlay}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onPlaybackStatusUpdate={onStatus}
          onError={onError}
          testID={`feed-item-${item.owner}-player`}
        />
      ) : null}
      <Pressable
        style={StyleSheet.absoluteFill}
        {...onEveryRelease(onRelease)}
        onLongPress={confirmReport}
        delayLongPress={LONG_PRESS_MS}
        // A long press is the only way to report; a screen reader says so.
        accessibilityLabel={reportVideo && Localizable.t('influencer.camera.reportVideo')}
        testID={`feed-item-${item.owner}-touch`}
      />
      {overlayDrawn ? (
        <View style={[s.overlay, { height: overlayHeight(slideHeight) }]} pointerEvents="box-none">
          <LinearGradient
            colors={['transparent', 'rgba(0, 0, 0, 0.7)']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={s.info} pointerEvents="box-none">
            <View style={s.texts} pointerEvents="box-none">
              <AppText
                style={s.name}
                onPress={() => onPress(item.from.id)}
                accessibilityRole="link"
                testID={`feed-item-${item.owner}-talent`}
              >
                {item.from.name}
              </AppText>
              <FeedDescription request={item.request} />
            </View>
            <View style={s.buttons}>
              <TouchableOpacity
                style={s.button}
                onPress={toggleLike}
                accessibilityRole="button"
                accessibilityLabel={Localizable.t('profile.likes')}
                accessibilityState={{ selected: liked }}
                testID={`feed-item-${item.owner}-like`}
              >
                <LikeHeart active={liked} />
              </TouchableOpacity>
              <TouchableOpacity
                style={s.button}
                onPress={() => onSharePress(item)}
                accessibilityRole="button"
                accessibilityLabel={Localizable.t('influencer.order.doneActionSheet.2')}
                testID={`feed-item-${item.owner}-share`}
              >
                <Arrow />
              </TouchableOpacity>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
});
