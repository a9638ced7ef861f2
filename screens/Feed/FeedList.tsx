import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { isWeb } from '@/platform/appPlatform';
import { preloadVideo } from '@/platform/videoPlayer';
import { chooseVariant } from '@/screens/Feed/chooseVariant';
import FeedItem, { type FeedItemHandle } from '@/screens/Feed/FeedItem';
import type { FeedVideo, Id } from '@/services/records';
import type { FeedVideoViewedProperties } from '@/stores/SegmentStore';
import Colors from '@/theme/Colors';

export interface FeedListProps {
  data: readonly FeedVideo[];
  isLiked: (owner: Id) => boolean;
  onPress: (talentId: Id) => void;
  onLikePress: (item: FeedVideo) => void;
  onSharePress: (item: FeedVideo) => void;
  reportVideo?: (owner: Id) => void;
  /** Given, the list can be pulled to refresh. */
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndReached: () => void;
  videoQuality: string;
  allowToPlay: boolean;
  /** How many pages away from the current one still hold a player. */
  numberOffScreenPlayersLimit: number;
  onScrollSegmentEvent?: () => void;
  feedVideoViewed?: (properties: FeedVideoViewedProperties) => void;
  testID?: string;
}

// A page counts as seen once half of it has been on screen this long.
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 200 };
const FIRST_PAGES = 20;
/** The next page is asked for while the end is this many list heights away. */
const END_THRESHOLD = 10;

const keyOf = (item: FeedVideo) => String(item.owner);

/**
 * The vertical pager of full-screen videos: one page per video, the current one playing, the
 * next one coming when a video ends, the last one leading back to the first.
 */
export default function FeedList({
  data,
  isLiked,
  onPress,
  onLikePress,
  onSharePress,
  reportVideo,
  onRefresh,
  refreshing = false,
  onEndReached,
  videoQuality,
  allowToPlay,
  numberOffScreenPlayersLimit,
  onScrollSegmentEvent,
  feedVideoViewed,
  testID,
}: FeedListProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [height, setHeight] = useState(0);
  const [scrollBegun, setScrollBegun] = useState(false);
  const list = useRef<FlatList<FeedVideo>>(null);
  const pages = useRef(new Map<number, FeedItemHandle>());
  // The visibility callback is made once; it reads the newest properties through this.
  const latest = useRef({ data, onScrollSegmentEvent, feedVideoViewed });
  latest.current = { data, onScrollSegmentEvent, feedVideoViewed };

  const onViewableItemsChanged = useRef(
    ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
      const first = viewableItems[0];
      if (first?.index != null) setCurrentIndex(first.index);

      const left = changed.find((token) => !token.isViewable);
      if (!left || left.index == null) return;
      const page = pages.current.get(left.index);
      if (!page) return;
      const { onScrollSegmentEvent: scrolled, feedVideoViewed: viewed } = latest.current;
      scrolled?.();
      const status = page.lastPlaybackStatus();
      const seconds = Math.floor((status?.positionMillis ?? 0) / 1000);
      if (!viewed || !status || seconds <= 0) return;
      const video = left.item as FeedVideo;
      viewed({
        talentId: video.from.id,
        orderId: video.owner,
        videoLength: Math.floor(status.durationMillis / 1000),
        videoTimeViewed: seconds + 1,
      });
    },
  ).current;

  const showPage = useCallback((index: number) => {
    list.current?.scrollToIndex({ index, animated: true });
    setCurrentIndex(index);
  }, []);

  const onVideoEnd = useCallback(
    (index: number) => {
      const next = index + 1 < latest.current.data.length ? index + 1 : 0;
      // A feed of one video has nowhere to move on to: the video starts over.
      if (next === index) pages.current.get(index)?.replay();
      else showPage(next);
    },
    [showPage],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // A screen covered by another one measures nothing; its pages keep their height and place.
    if (measured > 0) setHeight(measured);
  }, []);

  const beginScroll = useCallback(() => setScrollBegun(true), []);
  const toTop = useCallback(() => setCurrentIndex(0), []);

  const getItemLayout = useCallback(
    (_: ArrayLike<FeedVideo> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );

  // One ref and one end handler per index, kept across renders: a page whose own properties
  // stay the same is not drawn again when the pager turns.
  const ended = useRef(onVideoEnd);
  ended.current = onVideoEnd;
  const pageHandlers = useRef(
    new Map<number, { ref: (page: FeedItemHandle | null) => void; end: () => void }>(),
  );
  const handlersOf = useCallback((index: number) => {
    let handlers = pageHandlers.current.get(index);
    if (!handlers) {
      handlers = {
        ref: (page) => {
          if (page) pages.current.set(index, page);
          else pages.current.delete(index);
        },
        end: () => ended.current(index),
      };
      pageHandlers.current.set(index, handlers);
    }
    return handlers;
  }, []);

  // The page after the current one has no player yet: its video is fetched ahead, so that it
  // starts at once when the pager turns to it.
  const nextPage = data[currentIndex + 1];
  const nextSource =
    nextPage && numberOffScreenPlayersLimit <= 1
      ? chooseVariant(Array.isArray(nextPage.variants) ? nextPage.variants : [], videoQuality)
          ?.source
      : undefined;
  useEffect(() => (nextSource ? preloadVideo(nextSource) : undefined), [nextSource]);

  const renderItem = ({ item, index }: ListRenderItemInfo<FeedVideo>) => (
    <FeedItem
      ref={handlersOf(index).ref}
      item={item}
      isLiked={isLiked(item.owner)}
      onPress={onPress}
      onLikePress={onLikePress}
      onSharePress={onSharePress}
      reportVideo={reportVideo}
      onVideoEnd={handlersOf(index).end}
      shouldPlay={index === currentIndex && allowToPlay}
      showPlayer={Math.abs(currentIndex - index) < numberOffScreenPlayersLimit}
      slideHeight={height}
      videoQuality={videoQuality}
    />
  );

  const extraData = useMemo(
    () => ({ currentIndex, allowToPlay, numberOffScreenPlayersLimit, videoQuality, height }),
    [currentIndex, allowToPlay, numberOffScreenPlayersLimit, videoQuality, height],
  );

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {height > 0 ? (
        <FlatList
          ref={list}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={extraData}
          getItemLayout={getItemLayout}
          initialNumToRender={FIRST_PAGES}
          pagingEnabled
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onMomentumScrollBegin={beginScroll}
          // A browser reports no momentum: its first scroll counts as the user's.
          onScroll={isWeb ? beginScroll : undefined}
          scrollEventThrottle={isWeb ? 200 : undefined}
          onEndReached={scrollBegun ? onEndReached : undefined}
          onEndReachedThreshold={END_THRESHOLD}
          onScrollToTop={toTop}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={Colors.baseColors.white}
                colors={[Colors.baseColors.white]}
                progressBackgroundColor={Colors.baseColors.black}
              />
            ) : undefined
          }
          testID={testID && `${testID}-pager`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
